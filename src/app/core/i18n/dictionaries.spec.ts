/*
 * Compares the English and Spanish interface texts after flattening both to dotted keys, so that
 * neither language lacks a key or holds a blank text.
 */
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';

/** Every text of a dictionary under its dotted key. */
function flatten(
  node: unknown,
  prefix = '',
  out = new Map<string, unknown>(),
): Map<string, unknown> {
  // Arrays and null count as leaves, so they are stored under their key and then fail the text
  // check.
  if (node && typeof node === 'object' && !Array.isArray(node)) {
    for (const [key, value] of Object.entries(node))
      flatten(value, prefix ? `${prefix}.${key}` : key, out);
  } else {
    out.set(prefix, node);
  }
  return out;
}

describe('interface dictionaries', () => {
  const dictionaries = { en: flatten(en), es: flatten(es) };

  it('have exactly the same keys', () => {
    // Run in both directions, since one pass finds only the keys missing from its second argument.
    const onlyIn = (a: Map<string, unknown>, b: Map<string, unknown>) =>
      [...a.keys()].filter((k) => !b.has(k));
    expect({
      onlyInEn: onlyIn(dictionaries.en, dictionaries.es),
      onlyInEs: onlyIn(dictionaries.es, dictionaries.en),
    }).toEqual({ onlyInEn: [], onlyInEs: [] });
  });

  it.each(Object.entries(dictionaries))(
    '%s has a non-empty text under every key',
    (_lang, texts) => {
      // Collects the failing keys, so a failure names them all at once.
      const bad = [...texts]
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => key);
      expect(bad).toEqual([]);
    },
  );
});
