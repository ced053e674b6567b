import { http as mock, HttpResponse } from 'msw';

import type { PickedImage } from '@/native/imagePicker';
import { API, server } from '@/test/server';

export type Reply = () => Response | Promise<Response>;

export const GOODS_TYPES = [
  {
    label: '废铜',
    value: '废铜',
    children: [
      { label: '光亮铜', value: '光亮铜' },
      { label: '黄杂铜', value: '黄杂铜' },
    ],
  },
  { label: '其他废料', value: '其他废料' },
];

export interface FormReplies {
  types?: Reply;
  /** The answer to each upload, by its position (1 for the first). */
  upload?: (n: number) => Response | Promise<Response>;
  add?: Reply;
}

/**
 * Answers the publishing form's requests and records what the backend receives: the photo of
 * every upload (by its local address) and the text of every listing sent.
 */
export function answerForm({
  types = () => HttpResponse.json({ code: 200, data: GOODS_TYPES }),
  upload = (n) => HttpResponse.json({ code: 200, data: { key: `/oss/files/k${n}.jpg` } }),
  add = () => HttpResponse.json({ code: 200, msg: '发布成功', data: { id: 1 } }),
}: FormReplies = {}) {
  const seen = {
    types: 0,
    uploads: [] as string[],
    listings: [] as string[],
    contentTypes: [] as string[],
  };
  // The test runtime's FormData cannot read a phone's file address; what the form appends is
  // what the phone would send.
  const parts: string[] = [];
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
    this: FormData,
    ...args: unknown[]
  ) {
    const [name, value] = args as [string, Partial<PickedImage> & { name?: string }];
    parts.push(`${name}:${value?.uri ?? String(value)}:${value?.name ?? ''}`);
  });
  server.use(
    mock.get(`${API}/api/sellprod/metalList`, () => {
      seen.types += 1;
      return types();
    }),
    mock.post(`${API}/oss/object/default`, ({ request }) => {
      seen.uploads.push(parts.shift() ?? '<no part>');
      seen.contentTypes.push(request.headers.get('content-type') ?? '');
      return upload(seen.uploads.length);
    }),
    mock.post(`${API}/api/sellprod/add`, async ({ request }) => {
      seen.listings.push(await request.text());
      return add();
    }),
  );
  // The test file restores the spy after each test.
  return { seen };
}
