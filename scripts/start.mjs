// `npm start`: the demo portal and the app's dev server side by side, until Ctrl-C.
import { spawn } from 'node:child_process';

const portalPort = process.env.PORTAL_PORT ?? '8080';
const appPort = process.env.PORT ?? '8100';
// Both listen on this machine only unless PORTAL_HOST and APP_HOST open them (vite.config.ts
// reads APP_HOST).
const shown = (host) => (!host || host === '0.0.0.0' || host === '::' ? 'localhost' : host);
const children = [
  spawn('npx', ['tsx', 'portal/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORTAL_PORT: portalPort },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: 'inherit' }),
];
console.log(
  `\nDemo portal: http://${shown(process.env.PORTAL_HOST)}:${portalPort}\n` +
    `App:         http://${shown(process.env.APP_HOST)}:${appPort}\n`,
);

function stop(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
