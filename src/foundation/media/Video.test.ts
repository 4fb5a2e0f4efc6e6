// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Video } from './Video';

/**
 * One instance serves every test, even the one that changes the hosts, because getEmbedURL reads
 * the hosts and the static address patterns anew at each call.
 */
const video = new Video();

/**
 * Parses the template's output into a detached element, so the tests read attributes as the DOM
 * decodes them and don't depend on the exact markup text.
 */
function render(values: unknown): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = video.apply(values);
  return host;
}

describe('Video', () => {
  // The pattern's ".*" is greedy, so the last "v=" of a query wins and "list=v=1&v=last" gives
  // "last". "m.youtube.com" is captured whole as the host and matches no case, while
  // "/embed/aB_1-x" leaves the id group empty; both end in the empty text.
  it.each([
    ['https://www.youtube.com/watch?v=aB_1-x', 'https://www.youtube.com/embed/aB_1-x?enablejsapi=1'],
    ['https://youtu.be/aB_1-x', 'https://www.youtube.com/embed/aB_1-x?enablejsapi=1'],
    ['youtube.com/shorts/aB_1-x', 'https://www.youtube.com/embed/aB_1-x?enablejsapi=1'],
    ['https://www.youtube.com/watch?list=v=1&v=last', 'https://www.youtube.com/embed/last?enablejsapi=1'],
    ['https://m.youtube.com/watch?v=aB_1-x', ''],
    ['https://www.youtube.com/embed/aB_1-x', ''],
    ['https://vimeo.com/channels', 'https://player.vimeo.com/video/channels?api=1'],
    ['https://playout.3qsdn.com/embed/p-1?FileId=7', '/api/int/uploads/3q/video/p-1'],
    ['https://playout.3qsdn.com/embed', ''],
    ['https://example.com/clip.mp4', ''],
    ['', ''],
  ])('embeds %s as "%s"', (address, embed) => {
    expect(video.getEmbedURL(address)).toBe(embed);
  });

  // 3Q is recognised by ".3qsdn.com" with its leading dot, so the bare domain does not count.
  // Undefined is read as empty text and belongs to no service.
  it.each([
    ['https://youtu.be/x', true, false, false],
    ['https://vimeo.com/1', false, true, false],
    ['https://playout.3qsdn.com/embed/p', false, false, true],
    ['https://3qsdn.com/embed/p', false, false, false],
    [undefined, false, false, false],
  ])('tells the service of %s', (address, youtube, vimeo, threeQ) => {
    expect([Video.isYoutube(address), Video.isVimeo(address), Video.is3q(address)]).toEqual([youtube, vimeo, threeQ]);
    expect(Video.isExternalVideo(address)).toBe(youtube || vimeo || threeQ);
  });

  // The YouTube address already has a query, so autoplay joins it with "&"; the 3Q path has none
  // and needs "?".
  it.each([
    ['https://youtu.be/x', 'https://www.youtube.com/embed/x?enablejsapi=1&autoplay=1', 'allow-same-origin'],
    ['https://playout.3qsdn.com/embed/p', '/api/int/uploads/3q/video/p?autoplay=1', 'allow-scripts allow-presentation'],
  ])('adds autoplay to the embed of %s in a sandboxed frame', (raw, src, sandbox) => {
    const frame = render({ raw, autoplay: true }).querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(src);
    expect(frame.getAttribute('sandbox')).toContain(sandbox);
  });

  it('never lets our own player reach the page origin, and leaves an unknown embed without address', () => {
    expect(render({ raw: 'https://playout.3qsdn.com/embed/p' }).querySelector('iframe')!.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // "youtu" in the address is enough to choose the frame, but getEmbedURL knows no such host, so
    // the template drops src altogether and autoplay is not appended to an empty address.
    const frame = render({ raw: 'https://m.youtube.com/watch?v=x', autoplay: true }).querySelector('iframe')!;
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.hasAttribute('sandbox')).toBe(true);
  });

  it('sizes the box by the dimensions, else as 16:9', () => {
    const sized = render({ raw: 'https://youtu.be/x', dimensions: { width: 320, height: 180 } }).querySelector<HTMLElement>('.qd-video')!;
    expect([sized.style.width, sized.style.paddingTop]).toEqual(['320px', '180px']);
    // Padding in percent is measured against the width, so 9 / 16 = 56.25% keeps the ratio at any
    // size.
    expect(render({ raw: 'https://youtu.be/x' }).querySelector<HTMLElement>('.qd-video')!.style.paddingTop).toBe('56.25%');
  });

  it('shows other addresses in the video element, encoded, and nothing for an empty value', () => {
    // An unencoded quote would end the src attribute early. getAttribute returns the decoded text,
    // so the name has to come back unchanged.
    const element = render({ raw: '/files/a".mp4', autoplay: true, dimensions: { width: 10, height: 20 } }).querySelector('video')!;
    expect([element.getAttribute('src'), element.hasAttribute('autoplay'), element.hasAttribute('controls')]).toEqual(['/files/a".mp4', true, true]);
    expect([element.style.width, element.style.height]).toEqual(['10px', '20px']);
    expect(render({ raw: 'javascript:alert(1)' }).querySelector('video')!.getAttribute('src')).toBe('about:blank');
    expect(render({ raw: '' }).innerHTML).toBe('');
    expect(render({ raw: '/a.mp4' }).querySelector('video')!.hasAttribute('autoplay')).toBe(false);
  });

  it('follows hosts given as settings, on https', () => {
    Video.setHosts({ vimeo: 'vimeo.test', vimeoPlayer: 'player.vimeo.test' });
    // The hosts and address patterns are shared by the whole module, so they are put back even
    // when the expectation fails.
    try {
      expect(video.getEmbedURL('http://vimeo.test/5')).toBe('https://player.vimeo.test/video/5?api=1');
    } finally {
      Video.setHosts({ vimeo: 'vimeo.com', vimeoPlayer: 'player.vimeo.com' });
    }
  });
});
