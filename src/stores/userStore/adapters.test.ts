import { describe, expect, it } from 'vitest';
import { DefaultPolicyLinks, policyLinks } from '../../config';
import { fetchPolicyLinks } from './adapters';

describe('fetchPolicyLinks', () => {
  const edition = (links: Record<string, string>) => policyLinks({ id: '1', ruvo: { custom: { links } } } as never);

  it.each([
    ['es-mx', 'es'],
    ['he', 'he'],
    ['pt-br', 'pt'],
  ])('%s: the default pages open in %s', (code, language) => {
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
