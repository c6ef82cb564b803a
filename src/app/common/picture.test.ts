import { fileToJpegDataUrl } from './picture';

describe('fileToJpegDataUrl', () => {
  const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'selfie.jpg', { type: 'image/jpeg' });

  function fakeCanvas() {
    const drawn: unknown[][] = [];
    const sizes: [number, number][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      sizes.push([this.width, this.height]);
      return { drawImage: (...args: unknown[]) => drawn.push(args) } as unknown as CanvasRenderingContext2D;
    } as never);
    const encoded = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,FIT');
    return { drawn, sizes, encoded };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('decodes the file once with the browser\'s own decoder and fits it in one drawing', async () => {
    const bitmap = { width: 1200, height: 1600, close: vi.fn() };
    const decode = vi.fn().mockResolvedValue(bitmap);
    vi.stubGlobal('createImageBitmap', decode);
    const canvas = fakeCanvas();
    expect(await fileToJpegDataUrl(file)).toBe('data:image/jpeg;base64,FIT');
    expect(decode).toHaveBeenCalledTimes(1);
    expect(decode.mock.calls[0][0]).toBe(file);
    expect(canvas.sizes).toEqual([[337, 450]]);
    expect(canvas.drawn).toEqual([[bitmap, 0, 0, 337, 450]]);
    expect(canvas.encoded).toHaveBeenCalledWith('image/jpeg', 0.5);
    expect(bitmap.close).toHaveBeenCalledTimes(1);
  });

  it('a file the browser cannot decode is "not a picture", and nothing is drawn', async () => {
    vi.stubGlobal('createImageBitmap', vi.fn().mockRejectedValue(new DOMException('The source image could not be decoded.', 'InvalidStateError')));
    const canvas = fakeCanvas();
    await expect(fileToJpegDataUrl(file)).rejects.toThrow('Berkas yang dipilih bukan gambar');
    expect(canvas.drawn).toEqual([]);
  });
});
