// Checks a catalogue folder against the file rules:  node scripts/check-content.mjs [folder]
import { checkCatalogue } from './content-rules.mjs';

/**
 * Without an argument, the folder is `assets` under the working directory.
 */
const root = process.argv[2] ?? 'assets';
const { problems, notes } = await checkCatalogue(root);
for (const { file, note } of notes) console.log(`note: ${root}/${file} ${note}`);
for (const { file, problem } of problems) console.log(`${root}/${file}: ${problem}`);
// Notes alone leave the exit code at 0; a single problem makes it 1, which stops a script chained
// after this one.
if (problems.length > 0) {
  console.log(
    `${problems.length} problem${problems.length === 1 ? '' : 's'} in the catalogue in ${root}.`,
  );
  process.exit(1);
}
console.log(`The catalogue in ${root} follows the file rules.`);
