import { describe, expect, test } from 'vitest';

import { backdropUrl, categoryPicture, thumbnailUrl } from './pictures';

const BASE = 'https://orders.example/';

describe('picture names from the service', () => {
  test.each([
    ['a plain id', '2', 'img/menuCategoryImages/cat2.png'],
    ['a slash or a "#" stays inside the name', '2/#x', 'img/menuCategoryImages/cat2%2F%23x.png'],
    ['a lone high surrogate', '2\ud800', 'img/menuCategoryImages/cat2%EF%BF%BD.png'],
    ['a lone low surrogate', '\udc002', 'img/menuCategoryImages/cat%EF%BF%BD2.png'],
    ['a whole pair is kept', '2😀', 'img/menuCategoryImages/cat2%F0%9F%98%80.png'],
  ])('a category picture, %s', (_, id, name) => {
    expect(categoryPicture(id)).toBe(name);
  });

  test('thumbnails and backdrops carry a broken character as the replacement character', () => {
    expect(thumbnailUrl(BASE, 'beef\ud83d.png')).toBe(`${BASE}menuImages/beef\ufffd.png`);
    expect(backdropUrl(BASE, 'beef\ud83d.png')).toBe(`${BASE}innerMenuImagesBlurred/beef\ufffd.png`);
    expect(thumbnailUrl(BASE, 7)).toBe(`${BASE}menuImages/7`);
  });
});
