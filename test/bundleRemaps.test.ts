import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The bundles see some library files replaced (metro.remaps.js). A name the app or a library
// module imports through a replacement that the replacement lacks would be undefined at run
// time, with no error at build time: every such name is followed here, in the files Metro
// reads (the libraries' ES modules), through re-exports, for each platform's remaps.

interface Remap {
  from: string;
  to: string;
  platforms?: string[];
}
const { REMAPS, remapped } = require('../metro.remaps') as {
  REMAPS: Remap[];
  remapped: (filePath: string, platform: string) => string | null;
};

const ROOT = path.resolve(__dirname, '..');
const APP_DIRS = ['app', 'components', 'lib', 'platform', 'screens', 'store', 'theme'];
/** Packages whose modules are followed: the ones the remaps touch and their importers. */
const FOLLOWED = ['ethers', 'aes-js', '@adraffy/ens-normalize'];
const PLATFORMS = ['web', 'android'];

interface Shape {
  /** Value imports: specifier and the names taken, or '*' for a namespace. */
  imports: Array<{ spec: string; names: string[] | '*' }>;
  /** Names exported by the module itself. */
  own: Set<string>;
  /** Exported name → [specifier, name there]. */
  reexports: Map<string, [string, string]>;
  /** `export * from` specifiers. */
  stars: string[];
}

const shapes = new Map<string, Shape>();

function hasExport(node: ts.Node): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
}

function shapeOf(file: string): Shape {
  const known = shapes.get(file);
  if (known) return known;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const shape: Shape = { imports: [], own: new Set(), reexports: new Map(), stars: [] };
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const clause = st.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) {
        shape.imports.push({ spec: st.moduleSpecifier.text, names: '*' });
        continue;
      }
      const names = bindings
        ? bindings.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text)
        : [];
      if (clause?.name) names.push('default');
      shape.imports.push({ spec: st.moduleSpecifier.text, names });
    } else if (ts.isExportDeclaration(st)) {
      if (st.isTypeOnly) continue;
      const spec = st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier) ? st.moduleSpecifier.text : null;
      const clause = st.exportClause;
      if (spec && !clause) shape.stars.push(spec);
      else if (clause && ts.isNamespaceExport(clause)) {
        shape.own.add(clause.name.text);
        if (spec) shape.imports.push({ spec, names: '*' });
      } else if (clause) {
        for (const e of clause.elements) {
          if (e.isTypeOnly) continue;
          if (spec) shape.reexports.set(e.name.text, [spec, (e.propertyName ?? e.name).text]);
          else shape.own.add(e.name.text);
        }
      }
    } else if (ts.isExportAssignment(st)) {
      shape.own.add('default');
    } else if (hasExport(st)) {
      const isDefault = (ts.getModifiers(st as ts.HasModifiers) ?? []).some(
        (m) => m.kind === ts.SyntaxKind.DefaultKeyword,
      );
      if (isDefault) shape.own.add('default');
      else if (ts.isVariableStatement(st)) {
        for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name)) shape.own.add(d.name.text);
      } else if ((ts.isFunctionDeclaration(st) || ts.isClassDeclaration(st) || ts.isEnumDeclaration(st)) && st.name) {
        shape.own.add(st.name.text);
      }
    }
  }
  shapes.set(file, shape);
  return shape;
}

/** The file Metro reads for a specifier (ES module entries of the followed packages), or null when not followed. */
function resolveSpec(fromFile: string, spec: string): string | null {
  if (spec.startsWith('.')) {
    const base = path.resolve(path.dirname(fromFile), spec);
    const found = [base, `${base}.js`, path.join(base, 'index.js')].find((f) => existsSync(f) && statSync(f).isFile());
    if (!found) throw new Error(`${spec} from ${fromFile} does not resolve`);
    return found;
  }
  const pkg = FOLLOWED.find((name) => spec === name || spec.startsWith(`${name}/`));
  if (!pkg) return null;
  const dir = path.join(ROOT, 'node_modules', pkg);
  const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
    exports: Record<string, string | { import?: string }>;
  };
  const entry = manifest.exports[`.${spec.slice(pkg.length)}`];
  const target = typeof entry === 'string' ? entry : entry?.import;
  if (!target) throw new Error(`${spec} is not an entry of ${pkg}`);
  return path.join(dir, target);
}

const seen = (file: string, platform: string) => remapped(file, platform) ?? file;

/** Whether `name` is exported by the module at `file` as the platform's bundle sees it. */
function provides(file: string, name: string, platform: string, visited = new Set<string>()): boolean {
  const real = seen(file, platform);
  if (visited.has(`${real}#${name}`)) return false;
  visited.add(`${real}#${name}`);
  const shape = shapeOf(real);
  if (shape.own.has(name)) return true;
  const re = shape.reexports.get(name);
  if (re) {
    const target = resolveSpec(real, re[0]);
    return target === null || provides(target, re[1], platform, visited);
  }
  return shape.stars.some((spec) => {
    const target = resolveSpec(real, spec);
    return target !== null && provides(target, name, platform, visited);
  });
}

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every unresolvable name in the platform's bundle graph of the followed packages, as "where: what". */
function missingNames(platform: string): string[] {
  const problems: string[] = [];
  const queue: string[] = [];
  const check = (file: string, spec: string, names: string[] | '*') => {
    const target = resolveSpec(file, spec);
    if (target === null) return;
    const where = path.relative(ROOT, file);
    if (names === '*') {
      if (seen(target, platform) !== target) problems.push(`${where}: takes all of replaced ${spec} as a namespace`);
    } else {
      for (const name of names) {
        if (!provides(target, name, platform)) problems.push(`${where}: ${name} from ${spec}`);
      }
    }
    queue.push(seen(target, platform));
  };
  for (const file of APP_DIRS.flatMap((d) => appSources(path.join(ROOT, d)))) {
    const text = readFileSync(file, 'utf8');
    if (FOLLOWED.some((pkg) => new RegExp(`(require|import)\\(\\s*['"]${pkg}`).test(text))) {
      problems.push(`${path.relative(ROOT, file)}: loads a followed package by call; its names cannot be checked`);
    }
    // The app's own modules are not followed: only its imports of the packages.
    for (const { spec, names } of shapeOf(file).imports.filter((i) => !/^(\.|@\/)/.test(i.spec))) {
      if (names === '*' && resolveSpec(file, spec) !== null) {
        problems.push(`${path.relative(ROOT, file)}: takes all of ${spec} as a namespace`);
      } else check(file, spec, names);
    }
  }
  // The libraries' own modules the bundle can reach, each import checked once.
  const done = new Set<string>();
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (done.has(file)) continue;
    done.add(file);
    const shape = shapeOf(file);
    for (const { spec, names } of shape.imports) check(file, spec, names);
    for (const [spec] of shape.reexports.values()) check(file, spec, []);
    for (const spec of shape.stars) check(file, spec, []);
  }
  return problems;
}

function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : moduleFiles(full);
    return /\.m?js$/.test(entry.name) ? [full] : [];
  });
}

/** Every name a module of a replaced file's own package imports from it that the replacement lacks. */
function missingInPackages(): string[] {
  const problems: string[] = [];
  for (const remap of REMAPS) {
    const inPackage = path.relative(path.join(ROOT, 'node_modules'), remap.from).split(path.sep);
    const dir = path.join(ROOT, 'node_modules', ...inPackage.slice(0, inPackage[0]?.startsWith('@') ? 2 : 1));
    const platform = remap.platforms?.[0] ?? 'android';
    for (const file of moduleFiles(dir)) {
      // Imports only: a barrel's re-exports are followed from the names the app takes.
      for (const { spec, names } of shapeOf(file).imports) {
        if (!spec.startsWith('.')) continue;
        const target = resolveSpec(file, spec);
        if (!target || remapped(target, platform) !== remap.to) continue;
        const where = path.relative(ROOT, file);
        if (names === '*') problems.push(`${where}: takes all of replaced ${spec} as a namespace`);
        else
          for (const name of names)
            if (!provides(target, name, platform)) problems.push(`${where}: ${name} from ${spec}`);
      }
    }
  }
  return problems;
}

describe('the library files the bundles see replaced', () => {
  it('all exist, so a library upgrade that moves one fails here rather than bundling it whole', () => {
    expect(REMAPS.filter((r) => !existsSync(r.from) || !existsSync(r.to))).toEqual([]);
  });

  it.each(PLATFORMS)('give every name imported through them in the %s bundle', (platform) => {
    expect(missingNames(platform)).toEqual([]);
  });

  it('give every name the modules of their own package import from them, reachable or not', () => {
    expect(missingInPackages()).toEqual([]);
  });

  it('are followed by the check, which sees a name a replacement lacks', () => {
    const ethers = resolveSpec(path.join(ROOT, 'lib/x.ts'), 'ethers') as string;
    const providers = resolveSpec(path.join(ROOT, 'lib/x.ts'), 'ethers/providers') as string;
    expect(provides(ethers, 'JsonRpcProvider', 'web')).toBe(true);
    expect(provides(ethers, 'Wallet', 'web')).toBe(true);
    // Through the barrel into the replaced provider index, and the namespace the entry drops.
    expect(provides(ethers, 'AlchemyProvider', 'web')).toBe(false);
    expect(provides(providers, 'WebSocketProvider', 'android')).toBe(false);
    expect(provides(ethers, 'ethers', 'web')).toBe(false);
  });

  it('apply per platform', () => {
    const aes = path.join(ROOT, 'node_modules/aes-js/lib.esm/aes.js');
    expect(remapped(aes, 'web')).toBe(path.join(ROOT, 'metro.aes.js'));
    expect(remapped(aes, 'android')).toBeNull();
    expect(remapped(path.join(ROOT, 'node_modules/@adraffy/ens-normalize/dist/index.mjs'), 'android')).toBe(
      path.join(ROOT, 'metro.ens-normalize.js'),
    );
  });
});
