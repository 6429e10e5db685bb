// Native: sets the gesture system up before any view; the browser needs nothing here.
import './src/platform/gestureRoot';
import { startApp } from './src/startApp';

startApp();
