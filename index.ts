/*
 * Starts the app; the clock is imported first so that it runs before the startup code loads.
 */
import './src/shell/launchClock';
import { main } from './src/shell/startup';

void main();
