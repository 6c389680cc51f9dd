/*
 * Pins which hosts yield a body-map address: https or the machine itself pass, with the host's own
 * path dropped and an empty gender read as female, and the other rows give null.
 */
import { describe, expect, it } from 'vitest';
import { bodyMapUrl } from './BodyMapView';

describe('the body-map address', () => {
  it.each([
    ['https://content.example', 'male', 'https://content.example/pain/male.html'],
    ['https://content.example/some/path', 'female', 'https://content.example/pain/female.html'],
    ['https://content.example', '', 'https://content.example/pain/female.html'],
    ['http://127.0.0.1:4001', 'male', 'http://127.0.0.1:4001/pain/male.html'],
    ['http://content.example', 'male', null],
    ['javascript:alert(1)', 'male', null],
    ['file:///pain', 'male', null],
  ])('%s for %j: %s', (host, gender, url) => {
    expect(bodyMapUrl(host, gender)).toBe(url);
  });
});
