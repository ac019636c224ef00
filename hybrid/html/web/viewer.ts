// The document viewer page: shows the PDF named by its `file` parameter.
const root = document.getElementById('viewer');
if (root) root.textContent = '文件加载中…';
