import type { TextPairs } from './text-pairs';

// Profile, notifications and support requests, donating, pledging and the impact report.
export const volunteerProfileTexts: TextPairs = [
  // Profile
  ['Profile saved. Your matches were updated.', 'Profil tersimpan. Rekomendasi Anda diperbarui.'],

  // Notifications
  ['Mark all read', 'Tandai semua dibaca'],
  ['All marked as read.', 'Semua ditandai sudah dibaca.'],
  ['You are all caught up', 'Tidak ada yang tertinggal'],
  [
    'Shift confirmations, reminders and messages from organisers show up here.',
    'Konfirmasi shift, pengingat, dan pesan dari penyelenggara muncul di sini.',
  ],

  // Support requests
  ['No support requests', 'Belum ada permintaan bantuan'],
  [
    'Ask us anything about shifts, hours or certificates.',
    'Tanyakan apa saja soal shift, jam, atau sertifikat.',
  ],
  ['Reply from the team', 'Balasan dari tim'],
  ['The team has not replied yet.', 'Tim belum membalas.'],
  ['Describe the problem', 'Jelaskan masalahnya'],
  ['Write a short subject.', 'Tulis subjek singkat.'],
  ['Request sent. We will reply here.', 'Permintaan terkirim. Kami akan membalas di sini.'],

  // Donating
  [
    'Every donation goes to the people this event serves.',
    'Setiap donasi sampai ke orang-orang yang dilayani acara ini.',
  ],
  ['Amount', 'Jumlah'],
  ['Other amount', 'Jumlah lain'],
  ['Payment method', 'Metode pembayaran'],
  ['Your name (optional)', 'Nama Anda (opsional)'],
  ['Shown to the organisers', 'Ditampilkan kepada penyelenggara'],
  ['Donate {amount}', 'Berdonasi {amount}'],
  [
    'Payments are simulated. No real money moves.',
    'Pembayaran hanya simulasi. Tidak ada uang sungguhan yang berpindah.',
  ],
  ['Choose or type an amount.', 'Pilih atau ketik jumlahnya.'],
  ['Simulated payment', 'Simulasi pembayaran'],
  [
    'This is a demo payment window. Pick the outcome you want to see.',
    'Ini jendela pembayaran demo. Pilih hasil yang ingin Anda lihat.',
  ],
  ['Pay successfully', 'Bayar berhasil'],
  ['Simulate a declined payment', 'Simulasikan pembayaran ditolak'],
  ['Thank you!', 'Terima kasih!'],
  ['Payment declined', 'Pembayaran ditolak'],
  ['Your donation to {event} was received.', 'Donasi Anda untuk {event} sudah diterima.'],
  ['Nothing was charged. You can try again.', 'Tidak ada biaya yang ditarik. Anda bisa mencoba lagi.'],
  ['Reference', 'Referensi'],
  ['Paid', 'Dibayar'],
  ['Failed', 'Gagal'],
  ['Note', 'Catatan'],
  ['Done', 'Selesai'],

  // Pledging goods
  ['Donor name', 'Nama donatur'],
  ['Donor type', 'Jenis donatur'],
  ['Item', 'Barang'],
  ['e.g. rice, blankets, notebooks', 'mis. beras, selimut, buku tulis'],
  ['Quantity', 'Jumlah barang'],
  ['Unit', 'Satuan'],
  ['Estimated value (optional)', 'Perkiraan nilai (opsional)'],
  ['Type a value of 0 or more, or leave it empty.', 'Ketik nilai 0 atau lebih, atau biarkan kosong.'],
  ['Notes', 'Catatan tambahan'],
  ['Send pledge', 'Kirim janji donasi'],
  [
    'Thank you! The organisers will contact you about the hand-over.',
    'Terima kasih! Penyelenggara akan menghubungi Anda soal serah terimanya.',
  ],

  // Impact report
  ['No report published yet', 'Belum ada laporan yang terbit'],
  [
    'The organisers publish a report after the event.',
    'Penyelenggara menerbitkan laporan setelah acara selesai.',
  ],
];
