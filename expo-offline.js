// Loaded into the Expo CLI for the builds (NODE_OPTIONS=--require, see the Makefile). Even in its
// offline mode the CLI asks `lan-network` for the machine's LAN address, to print development
// server URLs that an export never serves: it connects a socket towards a public resolver
// (1.1.1.1:53) to find the default route and, failing that, broadcasts a DHCP request on every
// interface. A build serves nothing to the LAN, so here it is told the loopback's address.
const Module = require('node:module');

const LOOPBACK = Object.freeze({
  iname: 'lo',
  address: '127.0.0.1',
  netmask: '255.0.0.0',
  family: 'IPv4',
  mac: '00:00:00:00:00:00',
  internal: true,
  cidr: '127.0.0.1/8',
  gateway: null,
});

const loopbackOnly = {
  lanNetwork: async () => ({ ...LOOPBACK }),
  lanNetworkSync: () => ({ ...LOOPBACK }),
};

const load = Module._load;
Module._load = function loadWithoutLanProbe(request, parent, isMain) {
  if (request === 'lan-network') return loopbackOnly;
  return load.call(this, request, parent, isMain);
};
