/*
 * Builds the portal's German HTML pages as complete strings. The exported functions compose a body
 * and pass it to `page`, which adds the shared head, styles and header. `page` escapes the title
 * but inserts the body as it stands, so escaping plain text inside the body is up to the function
 * that builds it.
 */
import type { Company, Job } from '../generator/model';
import { escapeHtml } from '../text';

/**
 * The title appears only in the head; a page that wants a visible heading puts its own into
 * `body`.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #222; background: #f6f4f5; line-height: 1.5; }
  header { background: #d81b60; color: #fff; padding: 16px 24px; }
  main { max-width: 760px; margin: 0 auto; padding: 16px 24px 48px; background: #fff; }
  table { border-collapse: collapse; width: 100%; }
  td, th { border-bottom: 1px solid #ddd; padding: 8px; text-align: left; }
  a { color: #ad1457; }
</style>
</head>
<body>
<header><strong>Stellenportal</strong> · Demo</header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Fixed text with no inserted values, so nothing here needs escaping.
 */
export function advertisersPage(): string {
  return page(
    'Inserieren – Übersicht für Firmen und Inserenten',
    `<h1>Inserieren auf dem Stellenportal</h1>
<p>Erreichen Sie Stellensuchende in der ganzen Region – auf dem Web und in unserer App.</p>
<h2>Angebote</h2>
<table>
  <tr><th>Angebot</th><th>Laufzeit</th><th>Preis</th></tr>
  <tr><td>Stelleninserat Basic</td><td>30 Tage</td><td>CHF 390.–</td></tr>
  <tr><td>Stelleninserat Premium (Top-Platzierung, Logo)</td><td>45 Tage</td><td>CHF 690.–</td></tr>
  <tr><td>Firmenprofil mit allen offenen Stellen</td><td>12 Monate</td><td>CHF 1’200.–</td></tr>
</table>
<h2>So funktioniert es</h2>
<ol>
  <li>Inserat als PDF oder Text an <a href="mailto:inserate@example.com">inserate@example.com</a> senden.</li>
  <li>Wir prüfen und schalten Ihr Inserat innert 24 Stunden auf.</li>
  <li>Bewerbungen erreichen Sie direkt per E-Mail.</li>
</ol>
<p>Fragen? Telefon <a href="tel:+41000000000">+41 00 000 00 00</a></p>`,
  );
}

export function jobPage(job: Job, company: Company | undefined, pdfPath: string): string {
  // An untitled job 123 is called "Inserat 123", the same fallback as in the company's list.
  const title = job.title ?? `Inserat ${job.id}`;
  // Missing parts drop out: city and canton give "Basel, BS", a city alone "Basel". With neither,
  // the text is empty and the separating dot is left out too.
  const place = [job.city, job.canton].filter(Boolean).join(', ');
  return page(
    title,
    `<p><a href="/firmen/${job.companyId}">${escapeHtml(job.company ?? company?.name ?? '')}</a>${place ? ` · ${escapeHtml(place)}` : ''}</p>
<h1>${escapeHtml(title)}</h1>
${job.description ?? ''}
<p><a href="${pdfPath}">Inserat als PDF</a></p>`,
  );
}

export function companyPage(company: Company, jobs: readonly Job[]): string {
  // Links stop after the first 50 jobs in the order given, but the heading counts all: 5000 jobs
  // show "(5000)" above 50 links.
  const list = jobs
    .slice(0, 50)
    .map((job) => `<li><a href="/stellen/${job.id}">${escapeHtml(job.title ?? `Inserat ${job.id}`)}</a></li>`)
    .join('\n');
  // Zip and city are joined by a space first, then set after the street with a comma, so a missing
  // part leaves no stray comma.
  return page(
    company.name,
    `<h1>${escapeHtml(company.name)}</h1>
<p>${escapeHtml([company.companyStreet, [company.companyZip, company.companyCity].filter(Boolean).join(' ')].filter(Boolean).join(', '))}</p>
${company.description}
<h2>Offene Stellen (${jobs.length})</h2>
<ul>
${list}
</ul>`,
  );
}

/**
 * Both values are numbers and go in unescaped.
 */
export function indexPage(jobCount: number, companyCount: number): string {
  return page(
    'Stellenportal – Demo',
    `<h1>Demo-Stellenportal</h1>
<p>${jobCount} Stellen von ${companyCount} Firmen.</p>
<ul>
  <li><a href="/jobs/recent?portal=vrn">Neueste Stellen (JSON)</a></li>
  <li><a href="/job-feeds/customers?portal=vrn">Top-Kunden (JSON)</a></li>
  <li><a href="/seiten/firmen_inserenten/ubersicht-inserieren/">Für Inserenten</a></li>
</ul>`,
  );
}

/**
 * Takes plain text and escapes it here; text escaped beforehand would show its entities.
 */
export function notFoundPage(what: string): string {
  return page('Nicht gefunden', `<h1>Nicht gefunden</h1><p>${escapeHtml(what)}</p>`);
}
