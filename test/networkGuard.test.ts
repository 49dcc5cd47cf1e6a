import net from 'node:net';

describe('network guard of the test setup', () => {
  it('refuses a fetch outside this machine before it leaves', async () => {
    await expect(fetch('https://example.com/')).rejects.toThrow('only 127.0.0.1 is allowed');
  });

  it('refuses a raw socket to another host', () => {
    const socket = new net.Socket();
    expect(() => socket.connect(443, '93.184.216.34')).toThrow('only 127.0.0.1 is allowed');
    socket.destroy();
  });
});
