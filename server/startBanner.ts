// What `npm start` prints once the server runs: the address (HTTPS only), the demo logins and example addresses.
import type { FixtureInstitution } from './fixture/demoInstitution';

export function startBanner(origin: string, port: number, institution: FixtureInstitution): string {
  // The first domain stands in for every account's login, so the order of the institution's
  // domains decides what is printed.
  const domain = institution.domains[0];
  // Stays undefined for an institution without such a domain, and the line with the Sollari
  // address is then left out.
  const sollari = institution.domains.find((d) => d.startsWith('sollari.'));
  const lines = [
    '',
    `Korvanta is running at ${origin}/ (self-signed certificate: accept it once in the browser)`,
    `It answers HTTPS only: a plain http:// address of this port gets no answer.`,
    '',
    'Demo logins (user name / password):',
  ];
  for (const a of institution.accounts) {
    // Dropping the empty texts keeps a stray "; " out when one note applies.
    const notes = [a.passwordMustChange ? 'must change the password' : '', a.termsRequired ? 'has not accepted the terms of use' : ''].filter(Boolean);
    // Padding to 34 characters aligns the names; a longer login is not cut, it pushes its name to
    // the right.
    lines.push(`  ${`${a.user}@${domain} / ${a.password}`.padEnd(34)} ${a.name}${notes.length ? ` (${notes.join('; ')})` : ''}`);
  }
  lines.push('', 'Editions and systems by page address, for example:', `  ${origin}/?system=ios   (the generic edition as on an iPhone; log in as above)`);
  if (sollari) lines.push(`  ${origin}/?flavour=sollari-main&host=localhost:${port}   (the Sollari edition: log in by the name alone, as "teacher")`);
  lines.push(`  ${origin}/share.html   (the share extension)`, '');
  return lines.join('\n');
}
