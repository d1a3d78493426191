/*
 * Starts the app by handing a new platform and the app configuration chosen at bundle time to
 * `main`.
 */
import { app } from '@corvale/app-config';

import { createPlatform } from './src/app/startup/composition';
import { main } from './src/app/startup/main';

main(createPlatform(), app);
