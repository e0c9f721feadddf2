import { main } from './src/shell/startup';

void main();
