import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { TempDirectory } from '@/platform/temp_directory';
import { showToast } from '@/platform/toast';
import { openOverlay } from './overlay';

/**
 * The image cropper: a full-screen page over the current route on which the
 * member frames a rectangle of a picture. Its answer is the framed part as a
 * JPEG file in the temporary directory ("crop/<ms>.jpg"), or null when the
 * member cancels (the cancel button or the system back).
 */

export interface CropOptions {
  /** The title of the toolbar; "图片裁剪" when absent. */
  title?: string;
  /** The toolbar's background; white when absent. */
  toolbarColor?: string;
  /** The colour of the toolbar's title and buttons; dark grey when absent. */
  toolbarWidgetColor?: string;
  /**
   * True: the frame keeps the square. False (the default): the frame starts on
   * the picture's own ratio and the member may switch between it and the
   * square.
   */
  lockAspectRatio?: boolean;
  /** JPEG quality of the answer, 0 to 100; 90 when absent. */
  quality?: number;
}

export const CROP_TITLE = '图片裁剪';
export const CROP_DEFAULT_QUALITY = 90;
export const CROP_FAILED_TEXT = '图片处理失败，请重试';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be decoded'));
    image.src = url;
  });
}

/** The framed pixels drawn on a canvas and encoded as JPEG into the temporary directory; null on failure. */
async function renderCrop(source: File, area: Area, quality: number): Promise<File | null> {
  const url = URL.createObjectURL(source);
  try {
    const image = await loadImage(url);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(area.width));
    canvas.height = Math.max(1, Math.round(area.height));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob((b) => resolve(b), 'image/jpeg', quality / 100),
    );
    if (!blob) return null;
    return TempDirectory.write(`crop/${Date.now()}.jpg`, blob, 'image/jpeg').file;
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Crops a picture: answers the cropped JPEG, or null when the member cancels. */
export type ImageCropper = (source: File, options: CropOptions) => Promise<File | null>;

/** The cropper page over the current route. */
const overlayCropper: ImageCropper = async (source, options) => {
  const result = await openOverlay<File>(({ closing, close, afterClose }) => (
    <CropperPage source={source} options={options} closing={closing} close={close} afterClose={afterClose} />
  ));
  return result ?? null;
};

let cropper: ImageCropper = overlayCropper;

/** Replaces the cropper (jsdom lays nothing out and has no canvas); null restores the page. */
export function setImageCropperForTest(replacement: ImageCropper | null): void {
  cropper = replacement ?? overlayCropper;
}

/** Opens the cropper on `source`; completes with the cropped JPEG, or null when the member cancels. */
export function cropImage(source: File, options: CropOptions = {}): Promise<File | null> {
  return cropper(source, options);
}

interface CropperPageProps {
  source: File;
  options: CropOptions;
  closing: boolean;
  close: (result?: unknown) => void;
  afterClose: () => void;
}

function CropperPage({ source, options, closing, close, afterClose }: CropperPageProps) {
  const url = useMemo(() => URL.createObjectURL(source), [source]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const locked = options.lockAspectRatio ?? false;
  const [ownRatio, setOwnRatio] = useState<number | null>(null);
  const [square, setSquare] = useState(locked);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  // The page has no closing animation: it goes as soon as it starts closing (also by the system back).
  useEffect(() => {
    if (closing) afterClose();
  }, [closing, afterClose]);
  const finish = (result: File | null) => close(result ?? undefined);

  const widget = options.toolbarWidgetColor ?? '#333333';
  const bar: CSSProperties = {
    flex: 'none',
    height: 44,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 8px',
    background: options.toolbarColor ?? '#FFFFFF',
    color: widget,
  };
  const textButton: CSSProperties = {
    border: 'none',
    background: 'transparent',
    color: widget,
    fontSize: 15,
    fontFamily: 'inherit',
    padding: '8px',
    cursor: 'pointer',
  };
  const aspect = square || ownRatio === null ? 1 : ownRatio;

  const onConfirm = async () => {
    if (busy || !area) return;
    setBusy(true);
    const file = await renderCrop(source, area, options.quality ?? CROP_DEFAULT_QUALITY);
    setBusy(false);
    if (file) finish(file);
    else showToast(CROP_FAILED_TEXT);
  };

  return (
    <div
      data-testid="image-cropper"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }}
    >
      <div style={bar}>
        <button
          type="button"
          data-testid="image-cropper-cancel"
          style={textButton}
          onClick={() => finish(null)}
        >
          取消
        </button>
        <span style={{ fontSize: 18, fontWeight: 500 }}>{options.title ?? CROP_TITLE}</span>
        <button
          type="button"
          data-testid="image-cropper-confirm"
          disabled={busy || !area}
          style={{ ...textButton, fontWeight: 500, opacity: busy || !area ? 0.5 : 1 }}
          onClick={() => void onConfirm()}
        >
          完成
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(size) => setOwnRatio(size.naturalWidth / size.naturalHeight)}
        />
      </div>
      {!locked && (
        <div
          style={{ flex: 'none', display: 'flex', justifyContent: 'center', gap: 24, padding: '12px 0 20px' }}
        >
          <AspectChoice
            label="原比例"
            chosen={!square}
            onTap={() => setSquare(false)}
            testId="crop-aspect-own"
          />
          <AspectChoice
            label="1:1"
            chosen={square}
            onTap={() => setSquare(true)}
            testId="crop-aspect-square"
          />
        </div>
      )}
    </div>
  );
}

function AspectChoice(props: { label: string; chosen: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-pressed={props.chosen}
      onClick={props.onTap}
      style={{
        minWidth: 64,
        height: 30,
        borderRadius: 15,
        border: `1px solid ${props.chosen ? '#FF383C' : '#FFFFFF'}`,
        background: 'transparent',
        color: props.chosen ? '#FF383C' : '#FFFFFF',
        fontSize: 13,
        fontFamily: 'inherit',
      }}
    >
      {props.label}
    </button>
  );
}
