import { cleanContentType, cleanFileName } from './cleanFileName';

describe('a file name from the page', () => {
  test.each([
    ['an ordinary name', 'Payslip March 2026.pdf', 'Payslip March 2026.pdf'],
    ['a name in another script', 'Gehaltsabrechnung März.pdf', 'Gehaltsabrechnung März.pdf'],
    ['accents as separate marks', 'Ma\u0308rz.pdf', 'M\u00e4rz.pdf'],
    ['a climb out of the folder', '../../shared_prefs/settings.xml', 'settings.xml'],
    ['a Windows path', 'C:\\Users\\jordan\\report.csv', 'report.csv'],
    ['an absolute path', '/data/data/com.example.workportal/databases/x.db', 'x.db'],
    ['a name that is only dots', '..', 'download'],
    ['a trailing slash', 'reports/', 'download'],
    ['a hidden file', '.bashrc', 'bashrc'],
    ['trailing dots and spaces', 'report.pdf. . ', 'report.pdf'],
    ['a NUL byte', 'payslip.pdf\u0000.exe', 'payslip.pdf.exe'],
    ['line breaks and tabs', 'pay\r\nslip\t.pdf', 'payslip.pdf'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['an Arabic letter mark', 'invoice\u061Cfdp.exe', 'invoicefdp.exe'],
    ['isolates and embeddings', '\u2067report\u2069\u202B.pdf\u202C', 'report.pdf'],
    ['zero-width characters', 'pay\u200Bslip\uFEFF\u2060.pdf', 'payslip.pdf'],
    ['a soft hyphen', 'pay\u00ADslip.pdf', 'payslip.pdf'],
    ['reserved characters', 'a<b>:c"d|e?f*.txt', 'a_b__c_d_e_f_.txt'],
    ['runs of white space', 'my    file .pdf', 'my file .pdf'],
    ['an empty name', '', 'download'],
  ])('%s', (_case, given, clean) => {
    expect(cleanFileName(given)).toBe(clean);
  });

  test.each([
    ['application/pdf', 'download.pdf'],
    ['text/csv', 'download.csv'],
    ['image/png', 'download.png'],
    ['application/x-unknown', 'download'],
  ])('no name, content type %s', (type, clean) => {
    expect(cleanFileName('', type)).toBe(clean);
  });

  test('a long name is cut to 200 bytes, keeping its extension and whole characters', () => {
    const ascii = cleanFileName(`${'a'.repeat(300)}.pdf`);
    expect(ascii).toBe(`${'a'.repeat(196)}.pdf`);
    const wide = cleanFileName(`${'€'.repeat(100)}.pdf`);
    expect(Buffer.byteLength(wide)).toBeLessThanOrEqual(200);
    expect(wide).toBe(`${'€'.repeat(65)}.pdf`);
    const emoji = cleanFileName(`${'📄'.repeat(80)}`);
    expect(emoji).toBe('📄'.repeat(50));
  });
});

describe('a content type from the page', () => {
  test.each([
    ['application/pdf', 'application/pdf'],
    ['Text/CSV', 'text/csv'],
    [
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['', 'application/octet-stream'],
    ['text/html; charset=utf-8', 'application/octet-stream'],
    ['../../etc', 'application/octet-stream'],
  ])('%j', (given, clean) => {
    expect(cleanContentType(given)).toBe(clean);
  });
});
