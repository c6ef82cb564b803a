/** Fixed texts that several duty and appeal screens show. */
export const LOADING_TEXT = 'Memuat Data ... mohon tunggu ';
export const UPLOAD_TEXT = 'Mohon Tunggu.. <br /> Mengirimkan data ... ';
export const GALAT = ' Galat ! ';
export const BERHASIL = ' Berhasil ! ';
export const EMPTY_TEXT = ' Tidak ada pengajuan baru ';
