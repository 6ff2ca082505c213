/**
 * The bundler picks `name.web.tsx` for the web and `name.tsx` for the phones (likewise
 * `.native`, `.ios`, `.android`), while the type check and every importer see only the
 * plain file. So each set of twins must export the same names, each variant's export must
 * serve wherever the plain one is used, and code must import the plain name and let the
 * bundler choose.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const VARIANT = /\.(web|native|ios|android)(?=\.tsx?$)/;
const SOURCE = /\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const FILES = sourceFiles(SRC);

/** Each module that has platform variants: its plain file (if any) and the variants. */
const TWINS = (() => {
  const byModule = new Map<string, string[]>();
  for (const file of FILES) {
    const module = file.replace(VARIANT, '').replace(SOURCE, '');
    byModule.set(module, [...(byModule.get(module) ?? []), file]);
  }
  return [...byModule.entries()]
    .filter(([, members]) => members.some((f) => VARIANT.test(f)))
    .map(([module, members]) => ({
      module: path.relative(ROOT, module),
      plain: members.find((f) => !VARIANT.test(f)),
      variants: members.filter((f) => VARIANT.test(f)),
    }))
    .sort((a, b) => a.module.localeCompare(b.module));
})();

let program: ts.Program | null = null;
/** One program over every twin, with the project's own compiler options. */
function twinProgram(): ts.Program {
  if (program) return program;
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  const roots = TWINS.flatMap((t) => (t.plain ? [t.plain, ...t.variants] : t.variants));
  program = ts.createProgram(roots, { ...config!.options, noEmit: true });
  return program;
}

interface Export {
  /** "name (value)" or "name (type)", as the report lists it. */
  label: string;
  type: ts.Type;
}

function exportsOf(file: string): Map<string, Export> {
  const checker = twinProgram().getTypeChecker();
  const module = checker.getSymbolAtLocation(twinProgram().getSourceFile(file)!);
  const found = new Map<string, Export>();
  for (const symbol of module ? checker.getExportsOfModule(module) : []) {
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    const value = (target.flags & ts.SymbolFlags.Value) !== 0;
    found.set(symbol.name, {
      label: `${symbol.name} (${value ? 'value' : 'type'})`,
      type: value ? checker.getTypeOfSymbol(target) : checker.getDeclaredTypeOfSymbol(target),
    });
  }
  return found;
}

const labels = (exports: Map<string, Export>) => [...exports.values()].map((e) => e.label).sort();

describe('platform twins', () => {
  it.each(TWINS.map((t) => [t.module, t] as const))(
    '%s: a plain file beside its variants, every one exporting the same names',
    (_module, { plain, variants }) => {
      // without the plain file the type check cannot read the module, and the phones or
      // the web have no file to bundle
      expect(plain).toBeDefined();
      const reference = labels(exportsOf(plain!));
      expect(reference.length).toBeGreaterThan(0);
      for (const variant of variants)
        expect({ file: path.relative(ROOT, variant), exports: labels(exportsOf(variant)) }).toEqual(
          { file: path.relative(ROOT, variant), exports: reference },
        );
    },
  );

  it.each(TWINS.filter((t) => t.plain).map((t) => [t.module, t] as const))(
    "%s: each variant's export serves where the plain file's is used",
    (_module, { plain, variants }) => {
      const checker = twinProgram().getTypeChecker();
      const reference = exportsOf(plain!);
      const misfits = variants.flatMap((variant) =>
        [...exportsOf(variant)].flatMap(([name, own]) => {
          const expected = reference.get(name);
          if (!expected || checker.isTypeAssignableTo(own.type, expected.type)) return [];
          return [
            `${path.relative(ROOT, variant)} ${name}: ${checker.typeToString(own.type)}` +
              ` where ${checker.typeToString(expected.type)} is expected`,
          ];
        }),
      );
      expect(misfits).toEqual([]);
    },
  );

  it('no module imports a platform variant by its own name (tests may, to reach both)', () => {
    const named = FILES.filter((f) => !/\.test\.tsx?$/.test(f)).flatMap((file) =>
      ts
        .preProcessFile(fs.readFileSync(file, 'utf8'), true, true)
        .importedFiles.filter((i) => /\.(web|native|ios|android)$/.test(i.fileName))
        .map((i) => `${path.relative(ROOT, file)} imports ${i.fileName}`),
    );
    expect(named).toEqual([]);
  });
});
