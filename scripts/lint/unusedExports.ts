// Lists the exports of the app's files (src/, tests left out) that no other file uses: an
// export nothing imports is dead, or at most a file's own helper that need not be exported.
// Every file of the project counts as a user (the service, the build, the tests, the bench).
//
//   npx tsx scripts/lint/unusedExports.ts [folder]
//
// Prints one line an export, "file:line name (used in its file)" where the file itself still
// uses it, and exits 0: a row is a place to look, not a verdict (a name the build reads by
// its text, not by an import, shows here too).
import { dirname, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

const TEST = /\.(test|e2e)\.tsx?$/;

export interface UnusedExport {
  file: string;
  line: number;
  name: string;
  usedInFile: boolean;
}

function languageService(configPath: string): ts.LanguageService {
  const config = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error(`cannot read ${configPath}`);
  const host: ts.LanguageServiceHost = {
    getCompilationSettings: () => config.options,
    getScriptFileNames: () => config.fileNames,
    getScriptVersion: () => '1',
    getScriptSnapshot: (file) => {
      const text = ts.sys.readFile(file);
      return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
    },
    getCurrentDirectory: () => process.cwd(),
    getDefaultLibFileName: (options) => ts.getDefaultLibFilePath(options),
    fileExists: ts.sys.fileExists,
    readFile: ts.sys.readFile,
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  };
  return ts.createLanguageService(host, ts.createDocumentRegistry());
}

/**
 * The exports of the files under folder that no other file of the project refers to, each
 * named by its path from the project's folder (the one of its tsconfig).
 */
export function unusedExports(folder: string, configPath = 'tsconfig.json'): UnusedExport[] {
  const service = languageService(configPath);
  const program = service.getProgram()!;
  const checker = program.getTypeChecker();
  const root = resolve(folder) + sep;
  const base = dirname(resolve(configPath));
  const found: UnusedExport[] = [];
  for (const source of program.getSourceFiles()) {
    const file = resolve(source.fileName);
    if (!file.startsWith(root) || TEST.test(file) || source.isDeclarationFile) continue;
    const moduleSymbol = checker.getSymbolAtLocation(source);
    if (!moduleSymbol) continue;
    for (const exported of checker.getExportsOfModule(moduleSymbol)) {
      const declaration = exported.declarations?.find((d) => resolve(d.getSourceFile().fileName) === file);
      if (!declaration) continue; // re-exported from elsewhere
      const nameNode = ts.getNameOfDeclaration(declaration) ?? declaration;
      const references = (service.findReferences(source.fileName, nameNode.getStart()) ?? []).flatMap(
        (group) => group.references,
      );
      const elsewhere = references.some((r) => resolve(r.fileName) !== file);
      if (elsewhere) continue;
      const usedInFile = references.some((r) => !r.isDefinition && resolve(r.fileName) === file);
      const { line } = source.getLineAndCharacterOfPosition(nameNode.getStart());
      found.push({ file: relative(base, file), line: line + 1, name: exported.name, usedInFile });
    }
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename ?? '')) {
  const rows = unusedExports(process.argv[2] ?? 'src');
  for (const row of rows)
    console.log(`${row.file}:${row.line} ${row.name}${row.usedInFile ? ' (used in its file)' : ''}`);
  console.log(rows.length === 0 ? 'no unused export' : `${rows.length} unused exports`);
}
