/*
 * Checks that controls get their aria-label both when naming starts and when they enter the
 * document afterwards. Each test starts an observer on the body, changes the document, waits for
 * the observer to be called and then reads the labels. The observer sits in a shared variable so
 * that it can be disconnected after each test, before the body is emptied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nameVantControls, OVERLAY_LABEL } from './vantNames';

/**
 * Mutation observers report in a microtask, so a zero timer fires after their callback has run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let observer: MutationObserver | undefined;
afterEach(() => {
  observer?.disconnect();
  document.body.innerHTML = '';
});

describe('names of Vant controls', () => {
  it('names the overlays already drawn, those added later (alone or inside a layer) and those that become buttons', async () => {
    document.body.innerHTML = '<div class="van-overlay" role="button" tabindex="0"></div>';
    observer = nameVantControls(document.body);
    expect(document.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe(OVERLAY_LABEL);

    const layer = document.createElement('div');
    layer.innerHTML = '<div class="van-overlay" role="button"></div><div class="van-popup">选项</div>';
    document.body.append(layer);
    const later = document.createElement('div');
    // Without a role this overlay does not match when it is added. Setting the role below is an
    // attribute change, which the observer has to report by itself.
    later.className = 'van-overlay';
    document.body.append(later);
    await settle();
    expect(layer.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe(OVERLAY_LABEL);
    // An overlay that closes nothing is no button and needs no name.
    expect(later.hasAttribute('aria-label')).toBe(false);
    later.setAttribute('role', 'button');
    await settle();
    expect(later.getAttribute('aria-label')).toBe(OVERLAY_LABEL);
  });

  it('keeps a name a layer gives its overlay', async () => {
    observer = nameVantControls(document.body);
    // An existing label keeps the overlay out of the selector, so the more specific name survives.
    document.body.insertAdjacentHTML('beforeend', '<div class="van-overlay" role="button" aria-label="关闭筛选"></div>');
    await settle();
    expect(document.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭筛选');
  });

  it('names each star of a rating by its number of stars', async () => {
    observer = nameVantControls(document.body);
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div role="radiogroup">' + [1, 2, 3].map((n) => `<div class="van-rate__item" role="radio" aria-posinset="${n}"></div>`).join('') + '</div>',
    );
    await settle();
    expect([...document.querySelectorAll('.van-rate__item')].map((star) => star.getAttribute('aria-label'))).toEqual(['1星', '2星', '3星']);
  });

  it('names an uploader\'s file input by what it adds', async () => {
    observer = nameVantControls(document.body);
    document.body.insertAdjacentHTML(
      'beforeend',
      '<input type="file" class="van-uploader__input" accept="image/*"><input type="file" class="van-uploader__input">',
    );
    await settle();
    expect([...document.querySelectorAll('input')].map((input) => input.getAttribute('aria-label'))).toEqual(['添加图片', '添加文件']);
  });
});
