/*
 * Checks how a picture's address becomes a file name and MIME type, with the fallback name for
 * addresses that do not fit.
 */
import { downloadNameOf } from './downloadName';

/**
 * A fixed time is passed in, which makes the timestamp in each name predictable.
 */
const NOW = 1767225600000;

describe('download names', () => {
  // "%2F" stays encoded when decoded as a URI, then its "%" becomes "_", so a%2Fb gives a_2Fb. A
  // second dot, as in chart.min.png, makes three parts and selects the fallback.
  it.each([
    ['https://srv/img/My%20Chart.jpg', `My_Chart_${NOW}.jpg`, 'image/jpeg'],
    ['https://srv/img/chart.PNG?v=3&w=100', `chart_${NOW}.png`, 'image/png'],
    ['https://srv/img/chart.jpeg#top', `chart_${NOW}.jpeg`, 'image/jpeg'],
    ['https://srv/img/流感%E5%9C%96.webp', `流感圖_${NOW}.webp`, 'image/webp'],
    ['https://srv/img/a%2Fb.gif', `a_2Fb_${NOW}.gif`, 'image/gif'],
    ['https://srv/img/..%2F..%2Fetc.png', `ZV_${NOW}.png`, 'image/png'],
    ['https://srv/img/a b<script>.png', `a_b_script__${NOW}.png`, 'image/png'],
    ['https://srv/img/bad%E0%A4%A.png', `ZV_${NOW}.png`, 'image/png'],
    ['https://srv/img/chart', `ZV_${NOW}.png`, 'image/png'],
    ['https://srv/img/chart.min.png', `ZV_${NOW}.png`, 'image/png'],
    ['https://srv/img/chart.svg', `ZV_${NOW}.png`, 'image/png'],
    ['https://srv/img/chart.html', `ZV_${NOW}.png`, 'image/png'],
    ['https://srv/img/.png', `ZV_${NOW}.png`, 'image/png'],
    ['https://srv/img/', `ZV_${NOW}.png`, 'image/png'],
    ['https://srv/get?file=x.jpg', `ZV_${NOW}.png`, 'image/png'],
    ['', `ZV_${NOW}.png`, 'image/png'],
  ])('%s is saved as %s (%s)', (url, fileName, mimeType) => {
    expect(downloadNameOf(url, NOW)).toEqual({ fileName, mimeType });
  });

  it('caps a long stem', () => {
    const { fileName } = downloadNameOf(`https://srv/${'a'.repeat(300)}.png`, NOW);
    // The cap of 64 applies to the stem alone, so the time and extension survive whole.
    expect(fileName).toBe(`${'a'.repeat(64)}_${NOW}.png`);
  });
});
