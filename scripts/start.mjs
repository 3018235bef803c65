// `npm start`: the demo portal and the app's dev server side by side, until Ctrl-C.
import { spawn } from 'node:child_process';

const portalPort = process.env.PORTAL_PORT ?? '8080';
const appPort = process.env.PORT ?? '8100';
const children = [
  spawn('npx', ['tsx', 'portal/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORTAL_PORT: portalPort },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host'], { stdio: 'inherit' }),
];
console.log(`\nDemo portal: http://localhost:${portalPort}\nApp:         http://localhost:${appPort}\n`);

function stop(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
