// Helpers shared by the project's commands.
import { spawn } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const distDir = join(root, 'dist')

/** The path of a locally installed command (node_modules/.bin). */
export function bin(name) {
  return join(root, 'node_modules', '.bin', process.platform === 'win32' ? name + '.cmd' : name)
}

/** Runs a command with inherited output; resolves with its exit code (never rejects). */
export function run(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options })
    child.on('error', (e) => {
      console.error(`${command}: ${e.message}`)
      done(127)
    })
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)))
  })
}

/** node_modules is missing, or older than package-lock.json. */
export function installNeeded() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  if (!existsSync(marker)) return true
  const lock = join(root, 'package-lock.json')
  return existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs
}

export async function installIfNeeded() {
  if (!installNeeded()) return 0
  console.log('Installing the dependencies (npm ci)…')
  return run(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['ci'])
}

/** Builds the client in demo mode (the settings of .env.demo). */
export function buildDemo() {
  return run(bin('vite'), ['build', '--mode', 'demo'])
}

export function isBuilt() {
  return existsSync(join(distDir, 'index.html'))
}
