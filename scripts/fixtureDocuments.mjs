// Makes the stand-in server's fixture documents: a PDF, a Word document and
// two workbooks under server/files/.
//
//   npm run fixture-documents
//
// The output is committed. Re-running it yields byte-identical files: the
// metadata and zip entries carry a fixed date.

import JSZip from 'jszip'
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib'
import { esc, wanted, write } from './output.mjs'

const FIXED_DATE = new Date(Date.UTC(2024, 0, 1, 0, 0, 0))

/**
 * Draws one A4 page. updateMetadata is off because pdf-lib would otherwise stamp the current time;
 * the dates are set by hand below instead, which keeps repeated runs identical.
 */
async function samplePdf() {
  const doc = await PDFDocument.create({ updateMetadata: false })
  doc.setTitle('Safety Management Rules')
  doc.setAuthor('Lanyu Emergency Management Bureau')
  doc.setCreator('lanyu-emergency')
  doc.setProducer('pdf-lib')
  doc.setCreationDate(FIXED_DATE)
  doc.setModificationDate(FIXED_DATE)
  // Sizes are in points and y counts upwards from the bottom edge, so lower lines have smaller y
  // values.
  const page = doc.addPage([595.28, 841.89])
  // The standard PDF fonts cover Latin text only; drawing Chinese with them would throw, so the
  // wording of this document stays in English.
  const bold = await doc.embedFont(StandardFonts.HelveticaBold)
  const regular = await doc.embedFont(StandardFonts.Helvetica)
  const ink = rgb(0.12, 0.16, 0.21)
  page.drawText('Safety Management Rules', { x: 60, y: 770, size: 24, font: bold, color: ink })
  page.drawLine({ start: { x: 60, y: 758 }, end: { x: 535, y: 758 }, thickness: 1.5, color: rgb(0, 0.48, 1) })
  const lines = [
    '1. Every enterprise appoints a person responsible for work safety.',
    '2. Hazards found in inspections are recorded and fixed before the deadline.',
    '3. Staff in special posts hold valid certificates before they start work.',
    '4. Emergency plans are filed with the bureau and drilled at least once a year.',
    '5. Major danger sources are registered, monitored and checked regularly.',
  ]
  // Baselines step down by 24: the first line sits at 720 and the fifth at 720 - 4 * 24 = 624.
  lines.forEach((line, i) => {
    page.drawText(line, { x: 60, y: 720 - i * 24, size: 12, font: regular, color: ink })
  })
  return Buffer.from(await doc.save({ useObjectStreams: false }))
}

/**
 * An XML declaration is valid only at the very start of a part, so each part begins with this
 * string.
 */
const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>'

// An Office package: its content types, the relation to its main part, and
// the parts, zipped the same way every time.
function officePackage(main, overrides, parts) {
  // Key order becomes zip order. Part names carry no leading slash, since the Override template
  // adds it, and main must name one of the parts. Parts without an override fall back to the two
  // Default types.
  const files = {
    '[Content_Types].xml':
      XML_HEAD +
      '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      overrides.map(([part, type]) => `<Override PartName="/${part}" ContentType="${type}"/>`).join('') +
      '</Types>',
    '_rels/.rels':
      XML_HEAD +
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      `<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="${main}"/>` +
      '</Relationships>',
    ...parts,
  }
  const zip = new JSZip()
  // Each entry gets the fixed date, as JSZip would otherwise use the current time. With
  // createFolders off, the archive holds just the named parts and no folder entries.
  for (const [name, content] of Object.entries(files)) zip.file(name, content, { date: FIXED_DATE, createFolders: false })
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE', compressionOptions: { level: 9 } })
}

async function sampleDocx() {
  const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main'
  // Word counts font size in half-points: the default 24 is 12 pt and the title's 36 is 18 pt. The
  // text is escaped here, so callers pass it plain.
  const para = (t, { bold = false, size = 24 } = {}) =>
    '<w:p><w:r><w:rPr>' + (bold ? '<w:b/>' : '') +
    `<w:rFonts w:eastAsia="Microsoft YaHei"/><w:sz w:val="${size}"/></w:rPr>` +
    `<w:t xml:space="preserve">${esc(t)}</w:t></w:r></w:p>`
  const body = [
    para('安全生产管理制度', { bold: true, size: 36 }),
    para('Safety Management Rules', { size: 24 }),
    para('一、企业应明确安全生产第一责任人。'),
    para('二、隐患排查发现的问题应登记并限期整改。'),
    para('三、特种作业人员须持证上岗。'),
    para('四、应急预案应报备并每年至少演练一次。'),
  ].join('')
  // Page measures are twentieths of a point: 11906 by 16838 is A4 and a 1440 margin is one inch.
  return officePackage('word/document.xml', [['word/document.xml', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml']], {
    'word/document.xml':
      XML_HEAD +
      `<w:document xmlns:w="${W}"><w:body>${body}` +
      '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440" w:header="708" w:footer="708" w:gutter="0"/></w:sectPr>' +
      '</w:body></w:document>',
  })
}

// A small workbook: one sheet of rows, the cells as inline text.
function sampleXlsx(rows) {
  // Returns a maker, not a workbook, so the table below can hold it beside samplePdf and
  // sampleDocx and nothing is built until main calls it.
  return () => {
    const S = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main'
    const R = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'
    // Column letters run from 0 = A to 25 = Z; a wider sheet would need two-letter names.
    const col = (i) => String.fromCharCode(65 + i)
    // References count rows from 1, so the third cell of the second row is C2. Inline strings
    // spare the package a shared string table.
    const sheetRows = rows
      .map((cells, r) => `<row r="${r + 1}">` + cells.map((c, i) => `<c r="${col(i)}${r + 1}" t="inlineStr"><is><t>${esc(c)}</t></is></c>`).join('') + '</row>')
      .join('')
    // The sheet's r:id must equal the Id in workbook.xml.rels, whose target is relative to xl/. A
    // renamed sheet part has to change there, in the overrides and in the parts.
    return officePackage(
      'xl/workbook.xml',
      [
        ['xl/workbook.xml', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml'],
        ['xl/worksheets/sheet1.xml', 'application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml'],
      ],
      {
        'xl/workbook.xml': XML_HEAD + `<workbook xmlns="${S}" xmlns:r="${R}"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
        'xl/_rels/workbook.xml.rels':
          XML_HEAD +
          '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
          '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
          '</Relationships>',
        'xl/worksheets/sheet1.xml': XML_HEAD + `<worksheet xmlns="${S}"><sheetData>${sheetRows}</sheetData></worksheet>`,
      },
    )
  }
}

const documents = [
  ['server/files/sample.pdf', samplePdf],
  ['server/files/sample.docx', sampleDocx],
  ['server/files/roster.xlsx', sampleXlsx([['姓名', '岗位', '证书编号'], ['陈建国', '主要负责人', 'AQ-2024-0117'], ['林晓', '安全管理人员', 'AQ-2025-0342']])],
  ['server/files/ledger.xlsx', sampleXlsx([['项目', '日期', '负责人'], ['视频监控系统升级', '2026-03-12', '周涛'], ['隐患排查平台接入', '2026-05-20', '林晓']])],
]

async function main() {
  // The check comes before make, so an unwanted document is never built.
  for (const [rel, make] of documents) if (wanted(rel)) write(rel, await make())
}

// A failure ends the run with exit code 1, which lets npm report it.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
