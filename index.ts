// Crash reporting must be loaded before anything else of the program.
import './src/platform/crashReporting';
import { registerApp } from './src/app/register';

registerApp();
