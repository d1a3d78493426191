// The app a build bundles: the module generated from its app folder (Metro), the sample's app file (Jest).
import type { GeneratedApp } from './GeneratedApp';

export declare const app: GeneratedApp;
