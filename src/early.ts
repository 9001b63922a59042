// Runs before the app's code has loaded.
import { startEarlyHome } from './main/earlyHome';

startEarlyHome();
