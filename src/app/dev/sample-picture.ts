/** A landscape JPEG drawn on the spot, as a data address: stands in for a photo just taken. */
export function samplePhotoDataUrl(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 1200;
  canvas.height = 800;
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  const sky = ctx.createLinearGradient(0, 0, 0, 800);
  sky.addColorStop(0, '#9cc9f5');
  sky.addColorStop(1, '#f6e7c8');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, 1200, 800);
  ctx.fillStyle = '#f4a261';
  ctx.beginPath();
  ctx.arc(860, 260, 110, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#2a9d8f';
  ctx.beginPath();
  ctx.moveTo(0, 800);
  ctx.quadraticCurveTo(300, 420, 620, 640);
  ctx.quadraticCurveTo(900, 470, 1200, 620);
  ctx.lineTo(1200, 800);
  ctx.fill();
  // A frame marks the picture's edges, so cropping would show.
  ctx.strokeStyle = '#e63946';
  ctx.lineWidth = 16;
  ctx.strokeRect(8, 8, 1184, 784);
  return canvas.toDataURL('image/jpeg', 0.85);
}
