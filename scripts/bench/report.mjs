// Prints the run as a table and writes it, with the machine, to BENCHMARKS.md.
import { writeFileSync } from 'node:fs';
import * as prettier from 'prettier';
import { formatValue } from './report-rows.mjs';

/**
 * Gives one string per entry of HEAD, in the same order. Both the console table and the Markdown
 * table rely on that, and the padding needs strings.
 */
function cells(row) {
  // A missing or zero baseline gives a dash, which avoids printing Infinity or NaN.
  const ratio =
    Number.isFinite(row.value) && Number.isFinite(row.baseline) && row.baseline > 0
      ? `${(row.value / row.baseline).toFixed(2)}×`
      : '—';
  // An explicit status wins over `met`, and a row with neither has an empty verdict.
  const verdict = row.status ?? (row.met === undefined ? '' : row.met ? 'met' : 'missed');
  return [
    row.measure,
    formatValue(row.value, row.unit),
    formatValue(row.baseline, row.unit),
    ratio,
    row.target ?? '',
    verdict,
    row.note ?? '',
  ];
}

/**
 * The column without a heading holds the verdict.
 */
const HEAD = ['Measure', 'Orventa', 'Baseline', 'Ratio', 'Target', '', 'Note'];
/**
 * Needs one entry per HEAD column; "---:" aligns the figures to the right.
 */
const ALIGN = ['---', '---:', '---:', '---:', '---', '---', '---'];

export function printReport(sections) {
  for (const section of sections) {
    console.log(`\n${section.title}${section.conditions ? ` (${section.conditions})` : ''}`);
    const table = [HEAD, ...section.rows.map(cells)];
    // The heading is measured too, so no cell is wider than its column. Widths are worked out
    // afresh for each section.
    const widths = HEAD.map((_, column) => Math.max(...table.map((line) => line[column].length)));
    for (const line of table) {
      console.log(
        line
          .map((cell, column) =>
            column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
          )
          .join('  ')
          .trimEnd(),
      );
    }
  }
}

export async function writeReport(file, { sections, machine, options, startedAt, minutes }) {
  const lines = [
    '# Benchmarks',
    '',
    `The last \`npm run bench${options.quick ? ' -- --quick' : ''}\`, run ${startedAt.toISOString().slice(0, 16).replace('T', ' ')} UTC, ` +
      `${minutes.toFixed(1)} minutes. Every figure stands beside its baseline measured in the same run. ` +
      'The app is measured in Chromium through the DevTools protocol; the server with autocannon over loopback.',
    '',
    '## Machine',
    '',
    '| | |',
    '|---|---|',
    `| CPU | ${machine.cpu} |`,
    `| Cores | ${machine.cores} |`,
    `| Memory | ${machine.memory} |`,
    `| OS | ${machine.os} |`,
    `| Node | ${machine.node} |`,
    `| Chromium | ${machine.chromium} |`,
  ];
  for (const section of sections) {
    lines.push('', `## ${section.title}`, '');
    if (section.conditions) lines.push(`Conditions: ${section.conditions}.`, '');
    lines.push(`| ${HEAD.join(' | ')} |`, `|${ALIGN.join('|')}|`);
    for (const row of section.rows) lines.push(`| ${cells(row).join(' | ')} |`);
  }
  // Statuses such as "not built" or "no rows" are not listed as missed.
  const missed = sections.flatMap((section) =>
    section.rows
      .filter((row) => row.met === false || row.status === 'failed')
      .map((row) => {
        const [measure, value, baseline, ratio, target] = cells(row);
        // Keeps the section title only up to its first colon.
        return `- ${section.title.split(':', 1)[0]}, ${measure}: ${value} (baseline ${baseline}, ${ratio}); target ${target || 'none'}${row.note ? `; ${row.note}` : ''}`;
      }),
  );
  if (missed.length) lines.push('', '## Targets missed in this run', '', ...missed);
  // Laid out as `npm run lint` expects, so a committed run passes it.
  const config = (await prettier.resolveConfig(file)) ?? {};
  // `filepath` lets prettier choose its parser from the file name, and stands last so that the
  // resolved config cannot replace it.
  writeFileSync(file, await prettier.format(lines.join('\n'), { ...config, filepath: file }));
}
