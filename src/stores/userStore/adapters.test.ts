/*
 * Checks two pure adapters without a store or a network. Policy links gain a language parameter as
 * long as they still equal the default address, and an address an edition sets itself is left
 * alone. Time zone rows lose the offset written in their name and get one computed for the current
 * day.
 */
import { describe, expect, it } from 'vitest';
import { DefaultPolicyLinks, policyLinks } from '../../config';
import { adaptFormTimezone, fetchPolicyLinks } from './adapters';

describe('fetchPolicyLinks', () => {
  const edition = (links: Record<string, string>) => policyLinks({ id: '1', ruvo: { custom: { links } } } as never);

  it.each([
    ['es-mx', 'es'],
    ['he', 'he'],
    ['pt-br', 'pt'],
  ])('%s: the default pages open in %s', (code, language) => {
    // The part before the first hyphen is what counts: 'es-mx' splits into 'es' and 'mx' and gives
    // ?lang=es.
    const links = fetchPolicyLinks(code, edition({}));
    expect([links.terms, links.privacy, links.clientFaq]).toEqual([
      `${DefaultPolicyLinks.terms}?lang=${language}`,
      `${DefaultPolicyLinks.privacy}?lang=${language}`,
      `${DefaultPolicyLinks.clientFaq}?lang=${language}`,
    ]);
    // the help-desk page and the consent's own links stay as they are
    expect(links.clientContact).toBe(DefaultPolicyLinks.clientContact);
    expect(links.additionalConsent[0].links.map((l) => l.url)).toEqual([
      DefaultPolicyLinks.terms,
      DefaultPolicyLinks.privacy,
    ]);
  });

  it("an edition's own address gets no language", () => {
    const links = fetchPolicyLinks('es', edition({ terms: 'https://clinic.example/terms' }));
    expect(links.terms).toBe('https://clinic.example/terms');
    expect(links.privacy).toBe(`${DefaultPolicyLinks.privacy}?lang=es`);
  });
});

describe('adaptFormTimezone', () => {
  it('names each zone once, with the offset it has on the day', () => {
    const rows = adaptFormTimezone([
      { code: 'Pacific/Apia', displayText: '-11:00 Samoa' },
      { code: 'Asia/Kathmandu', displayText: '+05:45 Kathmandu' },
      { code: 'Asia/Tokyo', displayText: '+09:00 東京' },
      { code: 'America/New_York', displayText: 'Eastern Time (US & Canada)' },
    ]);
    expect(rows.slice(0, 3).map((r) => r.text)).toEqual([
      'Samoa UTC(+13:00)',
      'Kathmandu UTC(+05:45)',
      '東京 UTC(+09:00)',
    ]);
    // New York is at -05:00 in winter and -04:00 in summer, so the pattern takes both and the test
    // holds on any date.
    expect(rows[3].text).toMatch(/^Eastern Time \(US & Canada\) UTC\(-0[45]:00\)$/);
    expect(rows.map((r) => r.value)).toEqual(['Pacific/Apia', 'Asia/Kathmandu', 'Asia/Tokyo', 'America/New_York']);
  });
});
