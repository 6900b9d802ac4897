import type { TextPairs } from './text-pairs';

// Role permissions, staff accounts, audit log, business profile and support inbox.
export const staffAdminTexts: TextPairs = [
  // Role permissions
  [
    'Admins always have every section. Choose what coordinators and team leaders can open. Changes apply at their next sign-in.',
    'Admin selalu memegang semua bagian. Pilih apa saja yang bisa dibuka koordinator dan ketua tim. Perubahan berlaku saat mereka masuk lagi.',
  ],
  ['Save {role}', 'Simpan {role}'],
  ['Permissions saved for {role}.', 'Izin untuk {role} disimpan.'],
  // Staff accounts and audit log
  ['New staff account', 'Akun staf baru'],
  ['Create', 'Buat'],
  ['Account created.', 'Akun dibuat.'],
  ['No staff accounts', 'Belum ada akun staf'],
  ['Nothing recorded yet', 'Belum ada catatan'],

  // Business profile
  ['Change logo', 'Ganti logo'],
  ['Identity', 'Identitas'],
  ['Name', 'Nama'],
  ['Tagline', 'Slogan'],
  ['Legal name', 'Nama resmi'],
  ['Colours', 'Warna'],
  ['Main colour', 'Warna utama'],
  ['Accent colour', 'Warna aksen'],
  ['Address', 'Alamat'],
  ['State or province', 'Provinsi'],
  ['Postal code', 'Kode pos'],
  ['Country', 'Negara'],
  ['Map link', 'Tautan peta'],
  ['Social media', 'Media sosial'],
  ['Legal and receipts', 'Legal dan tanda terima'],
  ['Registration or tax number', 'Nomor registrasi atau NPWP'],
  ['Footer note on certificates', 'Catatan kaki di sertifikat'],
  ['The name cannot be empty.', 'Nama tidak boleh kosong.'],
  ['Saved. The app now shows your changes.', 'Tersimpan. Aplikasi kini menampilkan perubahan Anda.'],
  ['Logo updated.', 'Logo diperbarui.'],
  ['Could not open the gallery.', 'Galeri tidak dapat dibuka.'],

  // Support inbox
  ['No requests here', 'Tidak ada permintaan di sini'],
  ['Reply', 'Balasan'],
  ['Your reply', 'Balasan Anda'],
  ['Close this request', 'Tutup permintaan ini'],
  ['Send reply', 'Kirim balasan'],
  ['Reply sent.', 'Balasan terkirim.'],
];
