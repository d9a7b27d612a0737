// What the generating scripts share: where their files go, and how they are
// written (only when the bytes changed, each reported on a line).

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

export const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

// ONLY=roster.xlsx,ledger.xlsx makes just the files named
const only = process.env.ONLY ? process.env.ONLY.split(',') : null
export const wanted = (rel) => !only || only.some((o) => rel.endsWith(o))

export function write(rel, data) {
  const abs = join(ROOT, rel)
  mkdirSync(dirname(abs), { recursive: true })
  const same = existsSync(abs) && readFileSync(abs).equals(data)
  if (!same) writeFileSync(abs, data)
  console.log(`${same ? 'unchanged' : 'written  '} ${String(data.length).padStart(7)} B  ${relative(ROOT, abs)}`)
}
