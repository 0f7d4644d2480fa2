/*
 * Loads Expo's Metro runtime for its side effects, then starts the app.
 */
import '@expo/metro-runtime';

import { main } from './src/main';

void main();
