// A one-page PDF of plain text lines in Helvetica, written by hand (no dependency).

/** PDF text strings take Latin-1; other characters become "?", and ( ) \ are escaped. */
function pdfText(value) {
  return String(value)
    .replace(/[^\x20-\x7e\xa0-\xff]/g, '?')
    .replace(/([()\\])/g, '\\$1');
}

/**
 * `lines` are { text, size, y } in points from the bottom of an A4 page (595 x 842), centred.
 * Centring uses an average Helvetica width, close enough for a certificate.
 */
export function textPdf(lines) {
  const stream = lines
    .map(({ text, size, y }) => {
      const escaped = pdfText(text);
      const x = Math.max(36, (595 - String(text).length * size * 0.5) / 2);
      return `BT /F1 ${size} Tf ${x.toFixed(1)} ${y} Td (${escaped}) Tj ET`;
    })
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
