/**
 * Reads the network calls of an strace log (connect, sendto, sendmsg, sendmmsg, traced with
 * `--decode-pids=comm`) and tells which reached for an address off the loopback.
 */

export interface NetCall {
  pid: number;
  /** The process's command name as strace printed it (a thread's own name for a thread). */
  comm: string;
  syscall: string;
  family: 'inet' | 'inet6';
  address: string;
  port: number;
  line: string;
}

/**
 * The one call Debian's Chromium makes that no switch of it turns off: at start its network
 * service connects a UDP socket to this address to learn whether the machine has an IPv6 route.
 * A UDP connect sends nothing (the kernel only picks a route and a source address) and the
 * service sends nothing through that socket; any send to it would still be caught.
 */
export const CHROMIUM_IPV6_ROUTE_PROBE = { syscall: 'connect', address: '2001:4860:4860::8888', port: 443 } as const;

const CALL = /^(\d+)(?:<([^>]*)>)?\s+(connect|sendto|sendmsg|sendmmsg)\((.*)$/;

/** Every connect or send in the log that names an IPv4 or IPv6 address (sockets of other families are left out). */
export function netCalls(log: string): NetCall[] {
  const calls: NetCall[] = [];
  for (const line of log.split('\n')) {
    const m = CALL.exec(line.trim());
    if (!m) continue;
    const [, pid = '0', comm = '', syscall = '', rest = ''] = m;
    // A call may name several destinations (sendmmsg): each is a call of its own here.
    const four = /sin_port=htons\((\d+)\), sin_addr=inet_addr\("([^"]+)"\)/g;
    const six = /sin6_port=htons\((\d+)\),.*?inet_pton\(AF_INET6, "([^"]+)"/g;
    for (const [, port = '0', address = ''] of rest.matchAll(four)) {
      calls.push({ pid: Number(pid), comm, syscall, family: 'inet', address, port: Number(port), line });
    }
    for (const [, port = '0', address = ''] of rest.matchAll(six)) {
      calls.push({ pid: Number(pid), comm, syscall, family: 'inet6', address, port: Number(port), line });
    }
  }
  return calls;
}

/** 127.0.0.0/8, ::1 and the IPv4-mapped form of the former. */
export function isLoopbackAddress(address: string): boolean {
  const v4 = /^(?:::ffff:)?(\d+)\.\d+\.\d+\.\d+$/i.exec(address);
  if (v4) return v4[1] === '127';
  return address === '::1' || /^(0{1,4}:){7}0{0,3}1$/.test(address);
}

function isChromiumRouteProbe(call: NetCall): boolean {
  return (
    call.syscall === CHROMIUM_IPV6_ROUTE_PROBE.syscall &&
    call.address === CHROMIUM_IPV6_ROUTE_PROBE.address &&
    call.port === CHROMIUM_IPV6_ROUTE_PROBE.port &&
    /chrom|network/i.test(call.comm)
  );
}

export interface NetVerdict {
  loopback: number;
  /** Connects and sends to an address off the loopback: each fails the check. */
  offLoopback: NetCall[];
  /** Chromium's route probe, counted apart (see `CHROMIUM_IPV6_ROUTE_PROBE`). */
  routeProbes: NetCall[];
}

export function judgeNetCalls(calls: readonly NetCall[]): NetVerdict {
  const verdict: NetVerdict = { loopback: 0, offLoopback: [], routeProbes: [] };
  for (const call of calls) {
    if (isLoopbackAddress(call.address)) verdict.loopback += 1;
    else if (isChromiumRouteProbe(call)) verdict.routeProbes.push(call);
    else verdict.offLoopback.push(call);
  }
  return verdict;
}
