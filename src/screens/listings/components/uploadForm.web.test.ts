/*
 * Feeds the web upload form known bytes through a stubbed `fetch`, then reads the finished
 * FormData back: its file name, its content and its part names.
 */
import { uploadForm } from './uploadForm.web';

afterEach(() => jest.restoreAllMocks());

it('puts the bytes behind the picked address into the part "object", named file.jpg', async () => {
  const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  // The browser reads its own local address; no backend takes part.
  const read = jest.spyOn(global, 'fetch').mockResolvedValueOnce(new Response(bytes));
  const form = await uploadForm({ uri: 'blob:http://localhost/1234' });
  expect(read).toHaveBeenCalledWith('blob:http://localhost/1234');
  const part = form.get('object') as File;
  expect(part.name).toBe('file.jpg');
  expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes);
  // The full key list shows that nothing is appended besides the file.
  expect([...form.keys()]).toEqual(['object']);
});
