import { http as mock, HttpResponse, type JsonBodyType } from 'msw';

import { API, server } from '@/test/server';

export interface HomeReplies {
  banners?: () => Response;
  notice?: () => Response;
  vipBoard?: () => Response;
}

export const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });
export const offline = () => HttpResponse.error();

/** Answers the three requests Home sends, counting the banner loads. */
export function answerHome(
  {
    banners = json([]),
    notice = json({ code: 200, data: '今日通告' }),
    vipBoard = json({ code: 200, data: [] }),
  }: HomeReplies = {},
  origin = API,
) {
  const bannerLoads: string[] = [];
  server.use(
    mock.get(`${origin}/api/banner`, ({ request }) => {
      bannerLoads.push(request.url);
      return banners();
    }),
    mock.get(`${origin}/api/callboard/list`, notice),
    mock.get(`${origin}/api/vipmetalinfo/mainvipmetalless`, vipBoard),
  );
  return { bannerLoads };
}
