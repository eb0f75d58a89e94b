/*
 * Renders a finished report as one HTML page with its style inline, so the file can be passed on
 * alone. Subsystems become tables and endpoints become rows, in the order that `grouped` gives the
 * text report as well. Free text is escaped piece by piece as it enters the markup, and the
 * finished pieces are then joined as they are.
 */
import { ENDPOINTS } from '../../../src/providers/api/endpoints';
import { readsText, sendsText } from './describe-endpoint';
import { grouped, summaryLine, timeText } from './format-text';
import { SUBSYSTEM_TITLES, type Report } from './report';

/**
 * One pass over the text, so the `&` of a new reference is not escaped again: `<b>` becomes
 * `&#60;b&#62;`.
 */
const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The classes pass, warn and fail are the status values themselves, which the rows put into
 * `class`; a renamed status loses its colour here.
 */
const STYLE = `body{font:15px/1.45 system-ui,sans-serif;margin:2rem;max-width:70rem;color:#1d1d1f}
h2{border-bottom:2px solid #ccd;padding-bottom:.2rem;margin-top:2rem}code{font-size:90%;overflow-wrap:anywhere}
table{border-collapse:collapse;width:100%;margin:.4rem 0 1rem}th,td{border:1px solid #ccd;padding:.3rem .5rem;text-align:left;vertical-align:top}
th{background:#f1f2f6}.pass{color:#17692b}.warn{color:#8a5a00}.fail{color:#b3261e}.status{font-weight:700}`;

/** A report a firm's developers can act on: per subsystem, per endpoint, what differs and what it does. */
export function formatHtml(report: Report): string {
  const notRun = new Map(report.notRun.map((entry) => [entry.endpoint, entry.reason]));
  const sections = grouped(report).map(([subsystem, endpoints]) => {
    const rows = endpoints.map(([endpoint, results]) => {
      // Either branch yields exactly two cells, which with the three before them fill the five
      // columns of the header. The findings of all the endpoint's checks share the last cell, in
      // the order of the checks.
      const checks =
        results.length === 0
          ? `<td>not run</td><td>${escape(notRun.get(endpoint) ?? '')}</td>`
          : `<td>${results
              .map(
                (r) =>
                  `<span class="status ${r.status}">${r.status.toUpperCase()}</span> ${escape(r.title)}${r.durationMs === undefined ? '' : ` (${timeText(r.durationMs)})`}<br><code>${escape(`${r.sent.method} ${r.sent.endpointText}`)}</code>${r.sent.body === undefined ? '' : `<br><code>${escape(r.sent.body)}</code>`}`,
              )
              .join('<br>')}</td><td>${results
              .flatMap((r) => r.findings)
              .map((f) => `<span class="${f.status}">${escape(f.text)}</span>`)
              .join('<br>')}</td>`;
      return `<tr><th scope="row"><code>${escape(endpoint)}</code></th><td>${escape(sendsText(endpoint))}</td><td>${escape(readsText(ENDPOINTS[endpoint].answer))}</td>${checks}</tr>`;
    });
    return `<h2>${escape(SUBSYSTEM_TITLES[subsystem])}</h2><table><thead><tr><th scope="col">Endpoint</th><th scope="col">The app sends</th><th scope="col">The app reads</th><th scope="col">Checks</th><th scope="col">What differs, and what the employee sees</th></tr></thead><tbody>${rows.join('')}</tbody></table>`;
  });
  const leftovers = report.write
    ? `<h2>Left on the server</h2><ul>${(report.leftovers.length ? report.leftovers : ['nothing']).map((item) => `<li>${escape(item)}</li>`).join('')}</ul>`
    : '';
  // `sections` and `leftovers` are markup by now; escaping them here would show their tags as
  // text.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Orventa conformance of ${escape(report.server)}</title><style>${STYLE}</style></head><body><h1>Orventa conformance of ${escape(report.server)}</h1><p>Signed in as <b>${escape(report.user)}</b>, ${report.write ? 'with saves and deletions' : 'read-only'}, at ${escape(report.startedAt)}.</p><p><b>${escape(summaryLine(report))}</b></p>${sections.join('')}${leftovers}</body></html>\n`;
}
