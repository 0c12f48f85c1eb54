// npm run dev: the stand-in server and Vite's dev server side by side, stopped together.
// Vite proxies "/api", "/webSocket" and the pictures to the stand-in (vite.config.ts).
//   STANDIN_PORT (default 8080)   the stand-in's port; Vite keeps its own (5173 unless taken)
//   npm run dev -- --port 5200    arguments go to Vite
import { spawn, type ChildProcess } from 'node:child_process'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name: string) => resolve(root, 'node_modules', '.bin', name)
const standInPort = process.env.STANDIN_PORT ?? '8080'

const children: ChildProcess[] = []
let stopping = false

function start(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  // Each child leads its own process group, so that stopping it stops what it started too.
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit', detached: true })
  children.push(child)
  child.on('exit', (code) => stop(code ?? 1))
}

function stop(code: number): void {
  if (stopping) return
  stopping = true
  for (const child of children) {
    if (child.pid === undefined || child.exitCode !== null) continue
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 300)
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

start(bin('tsx'), ['dev/server.ts'], { PORT: standInPort })
start(bin('vite'), ['--mode', 'development', ...process.argv.slice(2)], { APP_DEV_PROXY: `http://127.0.0.1:${standInPort}` })
