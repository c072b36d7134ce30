// The native shells' commands, on any machine that runs the rest of the project.
//
//   npm run native:sync [-- android|ios]   build the app for the shells, then `cap sync`
//   npm run native -- <args...>             any other Capacitor command (open android, doctor, ...)
//
// A sync also writes package.json's version into both projects (see ./version).
//
// The Capacitor command line needs Node 22 or later. On an older Node it runs under Node 22 from
// the npm registry (the `node` package puts its binary first on the command's path), so Node 20
// machines need nothing installed by hand.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkServiceUrl } from './serviceUrl';
import { writeNativeVersions } from './version';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const capacitorBin = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const viteBin = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const NODE_FOR_CAPACITOR = 22;

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, {
    cwd: root,
    env,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function capacitor(args: string[]): void {
  if (!existsSync(capacitorBin)) {
    console.error('The Capacitor command line is not installed: run `npm install` first.');
    process.exit(1);
  }
  const major = Number(process.versions.node.split('.')[0]);
  if (major >= NODE_FOR_CAPACITOR) {
    run(process.execPath, [capacitorBin, ...args]);
    return;
  }
  console.log(`Node ${process.versions.node} is older than the Capacitor command line needs;`);
  console.log(`running it under Node ${NODE_FOR_CAPACITOR} from the npm registry.`);
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  run(npx, ['--yes', '--package', `node@${NODE_FOR_CAPACITOR}`, '--', 'node', capacitorBin, ...args]);
}

function option(args: string[], name: string): { value: string | undefined; rest: string[] } {
  const index = args.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (index < 0) return { value: undefined, rest: args };
  const arg = args[index];
  const value = arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : args[index + 1];
  const rest = args.filter((_, i) => i !== index && (arg.includes('=') || i !== index + 1));
  return { value, rest };
}

function sync(args: string[]): void {
  const { value, rest } = option(args, '--service-url');
  const checked = checkServiceUrl(value ?? process.env.VELKORA_SERVICE_URL);
  if (!checked.ok) {
    console.error(checked.message);
    process.exit(1);
  }
  const versions = writeNativeVersions(root);
  if (!versions.ok) {
    console.error(versions.message);
    process.exit(1);
  }
  const { name, code } = versions.versions;
  console.log(`Version ${name} (build ${code}) written into the Android and iOS projects`);
  console.log(`Building the app for the native shells against ${checked.url}`);
  run(process.execPath, [viteBin, 'build', '--mode', 'native'], {
    ...process.env,
    VELKORA_SERVICE_URL: checked.url,
  });
  capacitor(['sync', ...rest]);
}

const [command, ...args] = process.argv.slice(2);
if (command === 'sync') sync(args);
else if (command === 'cap') capacitor(args);
else {
  console.error('usage: native.ts sync [android|ios] [--service-url https://...] | native.ts cap <args>');
  process.exit(2);
}
