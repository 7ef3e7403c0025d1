/*
 * Checks, with a clock moved by hand, that a room's state age is null at first, grows with time
 * and restarts at each push.
 */
import { ListenRooms } from './listenRooms';

describe('ListenRooms', () => {
  it('tells how long ago the host pushed, nothing before the first push', () => {
    let clock = 1000;
    const rooms = new ListenRooms(() => clock);
    const room = rooms.create('host');
    expect(rooms.stateAgeOf(room)).toBeNull();
    rooms.markPushed(room);
    clock = 4500;
    expect(rooms.stateAgeOf(room)).toBe(3500);
    rooms.markPushed(room);
    expect(rooms.stateAgeOf(room)).toBe(0);
  });
});
