// npm start: installs what is missing, builds the app and serves it on the stand-in back office.
import { spawnSync, spawn } from 'node:child_process'
import { ensureNodeModules } from './setup.mjs'

const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

if (!ensureNodeModules(['vite', 'tsx'])) process.exit(1)
run('node_modules/.bin/vite', ['build'])

const server = spawn('node_modules/.bin/tsx', ['backoffice/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_LOG: process.env.STANDIN_LOG ?? '1' },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))
