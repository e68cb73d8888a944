/** The size that fits `width` x `height` inside the box, keeping proportions; null when it fits already. */
export function fitInside(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } | null {
  if (width <= 0 || height <= 0) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
