/*
 * Runs the box tool on the command-line arguments; its result becomes the exit code.
 */
import { runBoxTool } from './box-tool.ts';

process.exitCode = await runBoxTool(process.argv.slice(2), {
  out: (line) => process.stdout.write(line + '\n'),
  error: (line) => process.stderr.write(line + '\n'),
});
