// npm start: install what is missing, build the client in demo mode, serve it with the stand-in.
import { buildDemo, distDir, installIfNeeded } from './lib.mjs'

/**
 * Gives 0 when nothing needed installing, otherwise npm's own exit code, which this script then
 * exits with.
 */
const installed = await installIfNeeded()
if (installed !== 0) {
  console.error('npm ci failed.')
  process.exit(installed)
}
console.log('Building the client (demo mode)…')
const built = await buildDemo()
if (built !== 0) {
  console.error('The build failed.')
  process.exit(built)
}

/**
 * Loaded only now because a static import would be resolved before the first statement of this
 * script ran, and so before the dependencies were installed.
 */
const { startStandIn } = await import('../stand-in/server.mjs')
const { findUser } = await import('../stand-in/data/users.mjs')
/**
 * An unset or empty PORT gives 8080.
 */
const port = Number(process.env.PORT || 8080)
let standIn
try {
  standIn = await startStandIn({ port, distDir, quiet: false })
} catch (e) {
  console.error(e.code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another one.` : e.message)
  process.exit(1)
}
const demo = findUser('demo')
console.log('')
console.log(`Quorvel demo: ${standIn.url}/`)
console.log(`Demo account: ${demo.username} / ${demo.password} (${demo.name})`)
console.log('Open the address in a browser (a phone-sized window works best). Ctrl+C stops.')

/**
 * The process exits only once the server's close has resolved.
 */
const stop = () => standIn.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
