import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../../vite.config';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

// Built with the app's own configuration (plugins, target, tree-shaking), so that the difference in
// size and first paint is the app's and not the build's. pdf.html is the bare pdf.js page.
export default mergeConfig(appConfig, {
  root: here('.'),
  build: { rollupOptions: { input: { main: here('index.html'), pdf: here('pdf.html') } } },
});
