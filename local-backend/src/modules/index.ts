// Every domain module of the local backend. A new module exports one
// `register…Module(app)` function and adds it to this list.
import type { BackendApp } from '../server';
import { registerAuthModule } from './auth';
import { registerCalculatorModule } from './calculator';
import { registerImagesModule } from './images';
import { registerAccountModule } from './account';
import { registerDevicesModule } from './devices';
import { registerPlayersModule } from './players';
import { registerTournamentsModule } from './tournaments';
import { registerRentalsModule } from './rentals';
import { registerEventsModule } from './events';
import { registerTournamentHistoryModule } from './tournament-history';
import { registerCompeteModule } from './compete';

/**
 * Modules register in the order listed here. Importing a module is not enough: its routes and
 * fixtures exist only once its function stands in this array.
 */
export const MODULES: ((app: BackendApp) => void)[] = [registerAuthModule, registerImagesModule, registerTournamentsModule, registerPlayersModule, registerDevicesModule, registerAccountModule, registerCalculatorModule, registerRentalsModule, registerEventsModule, registerTournamentHistoryModule, registerCompeteModule];

/**
 * Hands the same app to each module in turn, so they share its routes and fixtures. An error
 * thrown by one stops the loop, and the modules after it are not registered.
 */
export function registerModules(app: BackendApp): void {
  for (const register of MODULES) register(app);
}
