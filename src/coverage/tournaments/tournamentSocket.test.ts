/*
 * Checks the origin and options handed to io against a mock, so no connection is opened; an extra
 * option with a value would also fail the comparison.
 */
import { io } from 'socket.io-client';

import { createTournamentSocket } from './tournamentSocket';

jest.mock('socket.io-client', () => ({ io: jest.fn(() => ({})) }));

it('connects anonymously to the socket origin, polling first, with bounded reconnection', () => {
  createTournamentSocket();
  expect(io).toHaveBeenCalledWith('https://quindara.gg', {
    path: '/socket.io',
    transports: ['polling', 'websocket'],
    upgrade: true,
    reconnection: true,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    timeout: 10000,
  });
});
