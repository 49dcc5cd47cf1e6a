# TavrinoOne: start the app against the local stand-in, or run every check.
PORT ?= 8080
export CI ?= 1
export EXPO_NO_TELEMETRY = 1
# Expo's offline mode: the builds ask no registry or account service for anything.
export EXPO_OFFLINE = 1
# Where `make web` writes the development web build (the offline check builds one beside it).
WEB_OUT ?= dist/web

.PHONY: start test install chromium tools typecheck lint unit web web-drive android e2e offline bench shots

node_modules/.install-stamp: package.json package-lock.json
	npm ci --no-audit --no-fund
	touch $@

install: node_modules/.install-stamp

# Debian's chromium for the browser walks, when the machine has none.
chromium:
	@if command -v chromium >/dev/null 2>&1 || [ -n "$$CHROMIUM_PATH" ]; then :; else \
	  SUDO=$$( [ "$$(id -u)" = 0 ] || echo sudo ); \
	  $$SUDO apt-get update && $$SUDO apt-get install -y --no-install-recommends chromium; \
	fi

# strace and ip (iproute2) for the offline check, when the machine has none. Without them the
# check says it is skipped.
tools:
	@missing=""; \
	command -v strace >/dev/null 2>&1 || missing="$$missing strace"; \
	command -v ip >/dev/null 2>&1 || [ -x /usr/sbin/ip ] || [ -x /sbin/ip ] || missing="$$missing iproute2"; \
	if [ -n "$$missing" ]; then \
	  SUDO=$$( [ "$$(id -u)" = 0 ] || echo sudo ); \
	  { $$SUDO apt-get update && $$SUDO apt-get install -y --no-install-recommends $$missing; } || \
	    echo "could not install$$missing: the offline check will be skipped"; \
	fi

# Expo's export, told the loopback when it asks for the machine's LAN address (expo-offline.js).
EXPO_EXPORT = NODE_OPTIONS="$$NODE_OPTIONS --require $(CURDIR)/expo-offline.js" npx expo export

# The web build is tree-shaken: only the library exports the app reaches are bundled. Imports
# stay plain property reads, not live-binding getters, which made the hash loops (the key
# derivations, the start-up self-test) several times slower.
WEB_EXPORT = EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_LIVE_BINDINGS=0 \
	$(EXPO_EXPORT) --platform web

# The development web build takes its service origin from the page, so the stand-in can serve it on any port,
# and the built-in tokens' logos from the stand-in's logo route.
DEV_WEB_ENV = EXPO_PUBLIC_WEB_ORIGIN=same-origin EXPO_PUBLIC_PRESET_LOGO_BASE=/api/token-logo/
web: install
	$(DEV_WEB_ENV) $(WEB_EXPORT) --output-dir $(WEB_OUT) --clear

# The same build with the backups kept in the user's Google Drive (the stand-in plays the drive), for its walk.
web-drive: install
	$(DEV_WEB_ENV) EXPO_PUBLIC_GOOGLE_DRIVE_BACKUP_ENABLED=true EXPO_PUBLIC_GOOGLE_DRIVE_ORIGIN=same-origin \
	  $(WEB_EXPORT) --output-dir dist/web-drive --clear

android: install
	$(EXPO_EXPORT) --platform android --output-dir dist/android --clear

typecheck: install
	npx tsc -p tsconfig.json --noEmit
	npx tsc -p tsconfig.web.json --noEmit

lint: install
	npx prettier --check . --log-level warn
	npx eslint . --max-warnings 0

unit: install
	npx jest --ci

# The walks side by side (E2E_WORKERS workers, every wait stretched by E2E_TIME_SCALE; e2e/README.md).
e2e: install chromium
	node --import tsx e2e/run.ts

# A gallery of every screen the walks reach, one PNG per screen at 390x844 and at 360x640, the
# route in the file name: make shots [SHOTS=folder] (default dist/shots).
SHOTS ?= dist/shots
shots: install chromium web
	E2E_SHOTS_DIR=$(abspath $(SHOTS)) node --import tsx e2e/run.ts

# The web build and one walk under strace in a network namespace with only the loopback: fails on
# any connect or send to another address (skipped, and says so, where that cannot be set up).
offline: install chromium tools
	PATH="$$PATH:/usr/sbin:/sbin" node --import tsx e2e/offlineCheck.ts

start: web
	DEVSERVICE_DEMO_POPUPS=1 DEVSERVICE_PORT=$(PORT) node --import tsx devservice/main.ts --web $(WEB_OUT)

test: install chromium tools typecheck lint unit android web web-drive e2e offline

# Figures only (asserts nothing); offline: the stand-in plays the service, nothing leaves the loopback.
bench: install chromium web
	node --expose-gc --import tsx bench/kdf.ts
	node --expose-gc --import tsx bench/unlock.ts
	node --expose-gc --import tsx bench/send.ts
	node --expose-gc --import tsx bench/web.ts
	node --expose-gc --import tsx bench/screens.ts
	node --expose-gc --import tsx bench/standInIndex.ts
