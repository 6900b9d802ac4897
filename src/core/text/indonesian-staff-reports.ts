import type { TextPairs } from './text-pairs';

// In-kind donations, certificates issued, reports and the impact editor.
export const staffReportsTexts: TextPairs = [
  // In-kind donations
  ['Goods value received', 'Nilai barang diterima'],
  ['Stage', 'Tahap'],
  ['No donations in this stage', 'Tidak ada donasi di tahap ini'],
  ['Reject', 'Tolak'],
  ['Mark received', 'Tandai diterima'],
  ['Mark distributed', 'Tandai disalurkan'],
  ['Who received the goods?', 'Siapa yang menerima barang?'],
  ['Recipient', 'Penerima'],
  ['e.g. a food pantry or school', 'mis. bank pangan atau sekolah'],
  ['Updated.', 'Diperbarui.'],

  // Certificates issued
  ['Nothing issued yet', 'Belum ada yang diterbitkan'],

  // Reports
  ['Export volunteers CSV', 'Ekspor CSV relawan'],
  ['Hours per month', 'Jam per bulan'],
  ['No approved hours yet.', 'Belum ada jam yang disetujui.'],
  ['Leaderboard', 'Papan peringkat'],
  [
    'Completed events appear here so you can write their impact report.',
    'Acara yang selesai muncul di sini agar Anda bisa menulis laporan dampaknya.',
  ],

  // Impact report editor
  ['Computed from check-ins, hours and donations', 'Dihitung dari check-in, jam, dan donasi'],
  ['Published', 'Diterbitkan'],
  ['Your report', 'Laporan Anda'],
  ['People reached', 'Orang terjangkau'],
  ['Results (name and number)', 'Hasil (nama dan angka)'],
  ['Add', 'Tambah'],
  ['Result', 'Hasil'],
  ['e.g. Meals served', 'mis. Makanan tersaji'],
  ['Number', 'Angka'],
  ['Remove', 'Hapus'],
  ['Summary for volunteers and donors', 'Ringkasan untuk relawan dan donatur'],
  ['Save draft', 'Simpan draf'],
  ['Publish', 'Terbitkan'],
  ['Only completed events can be published.', 'Hanya acara yang sudah selesai yang bisa diterbitkan.'],
  ['Report saved.', 'Laporan disimpan.'],
  ['Report published. Volunteers can now see it.', 'Laporan diterbitkan. Relawan kini bisa melihatnya.'],
  ['Type a whole number of 0 or more.', 'Ketik bilangan bulat 0 atau lebih.'],
  ['Type the result as a number.', 'Ketik hasil sebagai angka.'],
  ['Name the result.', 'Beri nama hasilnya.'],
];
