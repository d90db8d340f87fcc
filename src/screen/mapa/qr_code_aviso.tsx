import QRCode from 'qrcode';
import { useMemo, type ReactNode } from 'react';

/** The app's own small mark, drawn in the code's centre; level M leaves room for it. */
const LOGO_CENTRO = 'assets/images/velora_logo.png';

/**
 * The modules of a code text at error-correction level M, or null when no QR code can hold it:
 * more than 2,331 bytes, or a text with no UTF-8 form (a lone surrogate). The text comes from
 * the server, so that is its fault, not a reason to lose the notice around it.
 */
function modulosDoCodigo(texto: string): QRCode.BitMatrix | null {
  try {
    return QRCode.create(texto, { errorCorrectionLevel: 'M' }).modules;
  } catch (e) {
    console.log('The notice code cannot be drawn:', e instanceof Error ? e.message : e);
    return null;
  }
}

/** The corner radius of a dark module, whose side is 1, and the side of the square inside its stroke. */
const CANTO = 0.35;
const MIOLO = 0.3;

/**
 * Every dark module as one path: a small square stroked with round joins is a square of side 1
 * with rounded corners. One element, where a large code would need some 16,000 of its own.
 */
function caminhoDosModulos(modulos: QRCode.BitMatrix): string {
  const partes: string[] = [];
  for (let y = 0; y < modulos.size; y++)
    for (let x = 0; x < modulos.size; x++) if (modulos.get(y, x)) partes.push(`M${x + CANTO} ${y + CANTO}h${MIOLO}v${MIOLO}h-${MIOLO}z`);
  return partes.join('');
}

/**
 * A notice's code text as a QR code: the library computes the modules at error-correction
 * level M, and they are drawn here as black rounded squares with the app's mark in the centre.
 * A text that no code can hold shows `semCodigo` instead.
 */
export function QrCodeAviso({ texto, tamanho, semCodigo }: { texto: string; tamanho: number; semCodigo: ReactNode }) {
  const modulos = useMemo(() => modulosDoCodigo(texto), [texto]);
  const desenho = useMemo(() => (modulos ? caminhoDosModulos(modulos) : ''), [modulos]);
  if (!modulos) return semCodigo;
  const n = modulos.size;
  const logo = n * 0.22;
  const inicioLogo = (n - logo) / 2;
  return (
    <svg
      role="img"
      aria-label="QR Code"
      width={tamanho}
      height={tamanho}
      viewBox={`-2 -2 ${n + 4} ${n + 4}`}
      data-qr-modulos={n}
      style={{ flex: 'none' }}
    >
      <rect x={-2} y={-2} width={n + 4} height={n + 4} fill="#FFFFFF" />
      <path d={desenho} fill="#000000" stroke="#000000" strokeWidth={2 * CANTO} strokeLinejoin="round" />
      <rect x={inicioLogo - 0.5} y={inicioLogo - 0.5} width={logo + 1} height={logo + 1} rx={1} fill="#FFFFFF" />
      <image href={LOGO_CENTRO} x={inicioLogo} y={inicioLogo} width={logo} height={logo} preserveAspectRatio="xMidYMid meet" />
    </svg>
  );
}
