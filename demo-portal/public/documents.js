// Builds the expenses export in the page, as a blob: file, the way portals export tables.
(function () {
  function csvCell(text) {
    return /[",\n]/.test(text) ? '"' + text.replace(/"/g, '""') + '"' : text;
  }

  function expensesCsv() {
    const rows = document.querySelectorAll('#expenses tr');
    return Array.from(rows, (row) =>
      Array.from(row.cells, (cell) => csvCell(cell.textContent.trim())).join(','),
    ).join('\n');
  }

  document.getElementById('export-expenses').addEventListener('click', () => {
    const blob = new Blob([expensesCsv() + '\n'], { type: 'text/csv' });
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = 'expenses-2026-03.csv';
    link.click();
    setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
  });
})();
