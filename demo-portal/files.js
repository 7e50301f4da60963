// The Documents page's files, made by the server: a payslip PDF sent as an attachment, a
// timesheet, and archives of any size in megabytes (`?mb=N`), made as they are sent so nothing
// large is kept. `&length=hidden` leaves out their size, `&fail=half` breaks the connection
// halfway through.
const zlib = require('node:zlib');

const MEGABYTE = 1024 * 1024;
const PIECE = 64 * 1024;

function payslipPdf() {
  const text = 'BT /F1 18 Tf 72 720 Td (Acme Inc. - Payslip March 2026 - Jordan Lee) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const TIMESHEET = 'date,hours\n2026-03-02,8\n2026-03-03,7.5\n2026-03-04,8\n';

/** The archive's byte at a position: every byte value, in an order that shows any shift. */
const archiveByte = (position) => (position * 31 + Math.floor(position / 251)) & 0xff;

function archivePiece(from, length) {
  const piece = Buffer.alloc(length);
  for (let i = 0; i < length; i++) piece[i] = archiveByte(from + i);
  return piece;
}

function sendArchive(req, res, url, headers) {
  const size = Math.round(Number(url.searchParams.get('mb') ?? '1') * MEGABYTE);
  const breakAt = url.searchParams.get('fail') === 'half' ? Math.floor(size / 2) : Infinity;
  if (url.searchParams.get('length') !== 'hidden') headers['Content-Length'] = size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return res.end();
  let sent = 0;
  const more = () => {
    while (sent < size) {
      if (sent >= breakAt) return res.destroy();
      const length = Math.min(PIECE, size - sent);
      const ready = res.write(archivePiece(sent, length));
      sent += length;
      if (!ready) return res.once('drain', more);
    }
    res.end();
  };
  more();
}

const attachment = (name) => `attachment; filename="${name}"`;

/** Answers a request for one of the files; false if it is not one of them. */
function sendDocument(req, res, url, baseHeaders) {
  const name = url.pathname.replace(/^\/files\//, '');
  const send = (type, body, disposition) => {
    const headers = { ...baseHeaders(type), 'Content-Length': body.length };
    if (disposition) headers['Content-Disposition'] = disposition;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  if (name === 'payslip-2026-03.pdf') {
    send('application/pdf', payslipPdf(), attachment('Payslip March 2026.pdf'));
  } else if (name === 'timesheet-2026-03.csv' && url.searchParams.get('encoding') === 'gzip') {
    // Compressed whatever the browser asked for, as many servers send files: the length on
    // the wire is not the file's.
    const body = zlib.gzipSync(Buffer.from(TIMESHEET.repeat(40)));
    res.writeHead(200, {
      ...baseHeaders('text/csv; charset=utf-8'),
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  } else if (name === 'timesheet-2026-03.csv') {
    send('text/csv; charset=utf-8', Buffer.from(TIMESHEET), null);
  } else if (/^records[\w-]*\.bin$/.test(name)) {
    const headers = baseHeaders('application/octet-stream');
    headers['Content-Disposition'] = attachment(name);
    sendArchive(req, res, url, headers);
  } else {
    return false;
  }
  return true;
}

module.exports = { sendDocument, archivePiece };
