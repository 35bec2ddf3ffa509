import { PreHostImagePipe, PreHostImageParams } from './pre-host-image.pipe';

describe('preHostImage', () => {
  // One instance serves all rows because the pipe keeps nothing between calls.
  const pipe = new PreHostImagePipe();
  const defaultAvatar = 'https://img.example.com/static/web/images/defaultheader.png';

  it.each<{ value: unknown; params?: PreHostImageParams | null; result: string }>([
    { value: '', params: { type: 'avatar', customUrl: defaultAvatar }, result: defaultAvatar },
    { value: null, params: { type: 'cover', customUrl: defaultAvatar }, result: defaultAvatar },
    { value: '', params: { type: 'avatar' }, result: '/Content/Images/male.png' },
    { value: '', params: { type: 'avatar', customUrl: '' }, result: '/Content/Images/male.png' },
    { value: undefined, params: undefined, result: '/Content/Images/empty.jpg' },
    { value: null, params: null, result: '/Content/Images/empty.jpg' },
    { value: '', params: { type: 'img' }, result: '/Content/Images/empty.jpg' },
    { value: '', params: { type: '', host: '' }, result: '/Content/Images/empty.jpg' },
    { value: 'http://a.cn/x.png', params: { host: 'https://h' }, result: 'http://a.cn/x.png' },
    { value: 'https://a.cn/x.png', params: { host: 'https://h' }, result: 'https://a.cn/x.png' },
    { value: '/up/x.png', params: { host: 'https://h' }, result: 'https://h/up/x.png' },
    {
      value: 'HTTPS://a.cn/x.png',
      params: { host: 'https://h/' },
      result: 'https://h/HTTPS://a.cn/x.png',
    },
    { value: '//a.cn/x.png', params: { host: 'https:' }, result: 'https://a.cn/x.png' },
    { value: '/up/x.png', params: { host: '' }, result: '/up/x.png' },
    { value: '//a.cn/x.png', params: {}, result: '//a.cn/x.png' },
    { value: 'up/x.png', params: undefined, result: 'up/x.png' },
    { value: 1024, params: { host: 'https://h' }, result: '/Content/Images/empty.jpg' },
    { value: 0, params: { type: 'avatar' }, result: '/Content/Images/male.png' },
    { value: ['/up/x.png'], params: { host: 'https://h' }, result: '/Content/Images/empty.jpg' },
    { value: { url: '/up/x.png' }, params: { customUrl: defaultAvatar }, result: defaultAvatar },
  ])('$value with $params gives $result', ({ value, params, result }) => {
    expect(pipe.transform(value, params)).toBe(result);
  });
});
