// The QR library's own matrix builder (react-native-qrcode-svg draws its code from it).
declare module 'react-native-qrcode-svg/src/genMatrix' {
  /** Rows of modules, 1 for dark, for `value` at the error correction level `L`, `M`, `Q` or `H`. */
  export default function genMatrix(value: string, errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H'): number[][];
}
