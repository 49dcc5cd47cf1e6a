import { isLoopbackAddress, judgeNetCalls, netCalls } from './straceNet';

// Lines as strace printed them in a namespace with only the loopback.
const LOG = [
  '18736<expo> connect(18, {sa_family=AF_INET, sin_port=htons(53), sin_addr=inet_addr("1.1.1.1")}, 16) = -1 ENETUNREACH (Network is unreachable)',
  '18736<expo> sendto(18, [{nlmsg_len=20, nlmsg_type=RTM_GETLINK}], 20, 0, {sa_family=AF_NETLINK, nl_pid=0, nl_groups=00000000}, 12) = 20',
  '18736<expo> sendmsg(18, {msg_name={sa_family=AF_INET, sin_port=htons(67), sin_addr=inet_addr("255.255.255.255")}, msg_namelen=16, msg_iov=[{iov_base=""..., iov_len=244}], msg_iovlen=1, msg_controllen=0, msg_flags=0}, 0) = 244',
  '14087<node> connect(19, {sa_family=AF_INET, sin_port=htons(33601), sin_addr=inet_addr("127.0.0.1")}, 16) = -1 EINPROGRESS (Operation now in progress)',
  '14581<NetworkService> connect(18, {sa_family=AF_INET6, sin6_port=htons(443), sin6_flowinfo=htonl(0), inet_pton(AF_INET6, "2001:4860:4860::8888", &sin6_addr), sin6_scope_id=0}, 28) = -1 ENETUNREACH (Network is unreachable)',
  '14581<NetworkService> connect(26, {sa_family=AF_INET6, sin6_port=htons(443), sin6_flowinfo=htonl(0), inet_pton(AF_INET6, "2001:4860:4860::8888", &sin6_addr), sin6_scope_id=0}, 28 <unfinished ...>',
  '14600<node> connect(21, {sa_family=AF_INET6, sin6_port=htons(9), sin6_flowinfo=htonl(0), inet_pton(AF_INET6, "::1", &sin6_addr), sin6_scope_id=0}, 28) = 0',
  '14601<node> connect(3, {sa_family=AF_UNIX, sun_path="/var/run/nscd/socket"}, 110) = -1 ENOENT (No such file or directory)',
  '14602<chromium> connect(30, {sa_family=AF_INET6, sin6_port=htons(53), sin6_flowinfo=htonl(0), inet_pton(AF_INET6, "2001:4860:4860::8888", &sin6_addr), sin6_scope_id=0}, 28) = -1 ENETUNREACH (Network is unreachable)',
  '14603<node> execve("/usr/bin/node", ["node"], 0x7ffd /* 9 vars */) = 0',
].join('\n');

describe('the network calls of an strace log', () => {
  it('names each IPv4 and IPv6 destination with its process, and leaves other families out', () => {
    expect(netCalls(LOG).map((c) => [c.comm, c.syscall, c.address, c.port])).toEqual([
      ['expo', 'connect', '1.1.1.1', 53],
      ['expo', 'sendmsg', '255.255.255.255', 67],
      ['node', 'connect', '127.0.0.1', 33601],
      ['NetworkService', 'connect', '2001:4860:4860::8888', 443],
      ['NetworkService', 'connect', '2001:4860:4860::8888', 443],
      ['node', 'connect', '::1', 9],
      ['chromium', 'connect', '2001:4860:4860::8888', 53],
    ]);
  });

  it("fails every call off the loopback but Chromium's route probe, which is counted apart", () => {
    const verdict = judgeNetCalls(netCalls(LOG));
    expect(verdict.loopback).toBe(2);
    expect(verdict.routeProbes).toHaveLength(2);
    // The same address on another port, or from another program, is traffic.
    expect(verdict.offLoopback.map((c) => `${c.comm} ${c.address}:${c.port}`)).toEqual([
      'expo 1.1.1.1:53',
      'expo 255.255.255.255:67',
      'chromium 2001:4860:4860::8888:53',
    ]);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.255.255.255', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['128.0.0.1', false],
    ['10.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['0.0.0.0', false],
    ['::', false],
    ['fe80::1', false],
  ])('%s is on the loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
