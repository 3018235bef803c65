import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../../vite.config';

// Built with the app's own configuration (plugins, target, tree-shaking), so that the difference in
// size and first paint is the app's and not the build's.
export default mergeConfig(appConfig, { root: fileURLToPath(new URL('.', import.meta.url)) });
