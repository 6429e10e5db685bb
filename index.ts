import 'react-native-gesture-handler';
import { startApp } from './src/startApp';

startApp();
