import { platformRegistrations } from './src/platform/platformRegistrations';
import { registerPlatformServices } from './src/platform/registrations';
import { main } from './src/shell/main';

// Platform implementations go in before anything else runs.
registerPlatformServices(platformRegistrations);
void main();
