/** Draws a venue pin (40 by 60) with the glyph picture on it; on any failure, the glyph's own address. */
export function drawPin(glyphUrl: string): Promise<string> {
  return new Promise((resolve) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 60;
    let context: CanvasRenderingContext2D | null = null;
    try {
      context = canvas.getContext('2d');
    } catch {
      context = null;
    }
    // A getContext that throws and one that answers null both end here.
    if (!context) return resolve(glyphUrl);
    const ctx = context;
    ctx.fillStyle = '#E74D3D';
    ctx.beginPath();
    ctx.arc(20, 20, 15, 0, 2 * Math.PI);
    ctx.fill();
    ctx.beginPath();
    // The triangle starts at y 25, inside the circle that reaches down to 35, so the shapes join
    // without a gap; its tip is the bottom centre.
    ctx.moveTo(10, 25);
    ctx.lineTo(30, 25);
    ctx.lineTo(20, 60);
    ctx.closePath();
    ctx.fill();
    const glyph = new Image();
    glyph.onload = () => {
      try {
        // 11 plus half of 18 is 20, the centre of the circle.
        ctx.drawImage(glyph, 11, 11, 18, 18);
        // Throws when the glyph came from another origin without permission, as the canvas is then
        // tainted.
        resolve(canvas.toDataURL('image/png'));
      } catch {
        resolve(glyphUrl);
      }
    };
    glyph.onerror = () => resolve(glyphUrl);
    // Set after both handlers, so neither event can be missed.
    glyph.src = glyphUrl;
  });
}
