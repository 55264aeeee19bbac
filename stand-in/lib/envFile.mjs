// Reads one value from a dotenv file (KEY=value lines, # comments).
import { readFileSync } from 'node:fs'

export function readEnvValue(file, key) {
  let text
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    return ''
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line)
    if (m && m[1] === key) return m[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return ''
}
